import { type JsonMap, readText, withoutEmpty } from '#/services/json/json-readers';

/** A coloured label {color: "#RRGGBB", text} of a clue or a clue visit. */
export class TagDto {
  color?: string;
  text?: string;

  static fromJson(json: JsonMap): TagDto {
    const t = new TagDto();
    t.color = readText(json, 'color');
    t.text = readText(json, 'text');
    return t;
  }

  toJson(): JsonMap {
    return withoutEmpty({ color: this.color, text: this.text });
  }
}
