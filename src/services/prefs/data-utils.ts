// CONTRACT STUB: replaced by the preference store implementation.
export class DataUtils {
  static getInstance(): Promise<DataUtils> {
    throw new Error('not implemented');
  }
  getString(_key: string): string | undefined {
    throw new Error('not implemented');
  }
  getInt(_key: string): number | undefined {
    throw new Error('not implemented');
  }
  getBool(_key: string): boolean | undefined {
    throw new Error('not implemented');
  }
  getStringList(_key: string): string[] | undefined {
    throw new Error('not implemented');
  }
  setString(_key: string, _value: string): Promise<boolean> {
    throw new Error('not implemented');
  }
  setInt(_key: string, _value: number): Promise<boolean> {
    throw new Error('not implemented');
  }
  setBool(_key: string, _value: boolean): Promise<boolean> {
    throw new Error('not implemented');
  }
  setStringList(_key: string, _value: string[]): Promise<boolean> {
    throw new Error('not implemented');
  }
  remove(_key: string): Promise<boolean> {
    throw new Error('not implemented');
  }
  clear(): Promise<boolean> {
    throw new Error('not implemented');
  }
}
