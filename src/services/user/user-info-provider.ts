// CONTRACT STUB: replaced by the sign-in state implementation.
import { ChangeNotifier, useChangeNotifier } from '../change-notifier';
import type { UserInfo } from '../models/user-info';

export class UserInfoProvider extends ChangeNotifier {
  /** Creates the process instance and starts the restore. */
  static init(): UserInfoProvider {
    throw new Error('not implemented');
  }
  /** The process instance (created by init). */
  static read(): UserInfoProvider {
    throw new Error('not implemented');
  }
  /** Settles when the start-up restore has finished (whatever its outcome). */
  get restored(): Promise<void> {
    throw new Error('not implemented');
  }
  get userInfo(): UserInfo {
    throw new Error('not implemented');
  }
  userId = 0;
  token = '';
  get currentCarrierId(): number {
    throw new Error('not implemented');
  }
  initDataUtils(): Promise<void> {
    throw new Error('not implemented');
  }
  update(_user: UserInfo): void {
    throw new Error('not implemented');
  }
  updateAvatar(_url: string | null | undefined): void {
    throw new Error('not implemented');
  }
  updateToken(_token: string, _userId?: number): void {
    throw new Error('not implemented');
  }
  updateCarrierId(_carrierId: number): void {
    throw new Error('not implemented');
  }
  removeUserInfo(): void {
    throw new Error('not implemented');
  }
  clear(): Promise<void> {
    throw new Error('not implemented');
  }
}

/** The provider, re-rendering the caller on every change. */
export function useUserInfoProvider(): UserInfoProvider {
  return useChangeNotifier(UserInfoProvider.read());
}
