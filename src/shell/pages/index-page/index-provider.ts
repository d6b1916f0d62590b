import { ChangeNotifier } from '#/services/change-notifier';

/** The selected tab of one index page, starting at the first. */
export class IndexProvider extends ChangeNotifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  set value(index: number) {
    if (index === this._value) return;
    this._value = index;
    this.notifyListeners();
  }
}
