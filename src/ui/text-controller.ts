/** The text of an input, owned by a screen's state so that it outlives the input itself. */
export class TextController {
  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }
}

export const makeTextController = (text = ''): TextController => new TextController(text);
