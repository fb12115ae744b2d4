import { action, makeObservable, observable } from 'mobx';

/** The text of one input, held by the form that owns it, so the form reads and resets it. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
