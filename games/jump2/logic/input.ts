/** What the game page does with its input: a press and a release, and the page coming back into view. */
export interface PageInput {
  press(): void;
  release(): void;
  cameBack(): void;
}

/**
 * Where the game page's input comes from (touches on the 3D view, the page's visibility). The page
 * binds it when a game starts and removes it at the game over; the gamepad's triggers reach the page
 * through the page controller, which passes them on while the input is bound.
 */
export interface InputBinding {
  bind(input: PageInput): void;
  unbind(): void;
}
