/** The name cut at each occurrence of the keyword, as plain text: never a pattern made from what was typed. */
export function splitByKeyword(name: string, keyword: string): { text: string; hit: boolean }[] {
  if (keyword === '') return [{ text: name, hit: false }];
  const between = name.split(keyword);
  return between.flatMap((text, i) => {
    const run = text === '' ? [] : [{ text, hit: false }];
    return i < between.length - 1 ? [...run, { text: keyword, hit: true }] : run;
  });
}
