import { makeAutoObservable } from 'mobx';

/**
 * An observable holder of one record object. The record is changed in place by
 * whoever holds the box (the editor, the nickname page); `refresh` tells every
 * view that reads the box to draw again although the object is the same.
 */
export class RecordBox<T extends object> {
  value: T | undefined = undefined;
  version = 0;

  constructor(value?: T) {
    this.value = value;
    // `current` stays a plain getter: a computed would hand back the same object and tell no one.
    makeAutoObservable<RecordBox<T>>(this, { value: false, current: false } as never);
  }

  /** The record, read so that a view rebuilds at every refresh. */
  get current(): T | undefined {
    void this.version;
    return this.value;
  }

  set(value: T | undefined): void {
    this.value = value;
    this.version++;
  }

  refresh(): void {
    this.version++;
  }
}
