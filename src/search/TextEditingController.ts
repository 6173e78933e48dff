import { ref } from 'vue';

/** The text of a field, owned by a controller that listens to its changes. */
export class TextEditingController {
  private readonly _text = ref('');
  private readonly listeners: ((text: string) => void)[] = [];

  get text(): string { return this._text.value; }
  set text(value: string) {
    if (value === this._text.value) return;
    this._text.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  addListener(listener: (text: string) => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: (text: string) => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  clear(): void {
    this.text = '';
  }
}
