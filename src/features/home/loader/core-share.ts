import type { ProjectCoreData } from '#/features/home/models/statistics-models';
import { ChangeNotifier } from '#/services/change-notifier';
import type { SectionLoad } from './section-load';

/**
 * The core figures as the key-data section loaded them. The core card of "CoreAndCoupon" asks for none on a
 * round and shows these instead; its period changes reload them here.
 */
export class CoreFiguresShare extends ChangeNotifier {
  private owner: object | null = null;
  current: SectionLoad<ProjectCoreData> | null = null;

  publish(owner: object, load: SectionLoad<ProjectCoreData>): void {
    this.owner = owner;
    this.current = load;
    this.notifyListeners();
  }

  withdraw(owner: object): void {
    if (this.owner !== owner) return;
    this.owner = null;
    this.current = null;
    this.notifyListeners();
  }
}
