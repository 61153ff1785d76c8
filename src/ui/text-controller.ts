import { useState } from 'react';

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

/** The input's text, kept in step with its controller. */
export function useControllerText(controller: TextController): [string, (text: string) => void] {
  const [text, setText] = useState(controller.text);
  const update = (next: string) => {
    controller.setText(next);
    setText(next);
  };
  return [text, update];
}
