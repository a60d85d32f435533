// Records the links the app opens outside itself; tests set whether a link can be opened.
import { exposeFake } from '../fakeDriver';
import type { UrlOpenerPort } from './index';

export class FakeUrlOpener implements UrlOpenerPort {
  openable = true;
  failing = false;
  openedList: string[] = [];
  asked: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    // Recorded whatever the answer, so a test can tell a link the caller held back from one
    // reported as not openable.
    this.asked.push(url);
    return this.openable;
  }
  async open(url: string): Promise<void> {
    // Throws before recording, so a failed open leaves openedList as it was.
    if (this.failing) throw new Error('The link could not be opened');
    this.openedList.push(url);
  }

  // Driver
  setOpenable(openable: boolean): void {
    this.openable = openable;
  }
  fail(failing = true): void {
    this.failing = failing;
  }
  opened(): string[] {
    return this.openedList;
  }
  reset(): void {
    this.openable = true;
    this.failing = false;
    // A new array rather than an emptied one: a list taken from opened() before the reset keeps
    // its entries.
    this.openedList = [];
    this.asked = [];
  }
}

export const fakeUrlOpener = new FakeUrlOpener();
exposeFake('url', fakeUrlOpener);
