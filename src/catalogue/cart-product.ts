/** An entry of a cart. The shop has no cart flow yet, so it carries nothing. */
export class cartProduct {}
