/** State of play, by name; the numbers are the ones the game has always stored. */
export const GameStatus = { idle: 0, playing: 1, paused: 2, resumed: 3, ballLost: 4 } as const;
export type GameStatus = (typeof GameStatus)[keyof typeof GameStatus];

/**
 * What moves the status: the player's start card, pause icon and dialog buttons, and the rules'
 * stop, lost ball and serve on a new screen.
 */
export type StatusEvent = 'start' | 'pause' | 'resume' | 'exit' | 'stop' | 'loseBall' | 'serve';

/** Play moves only while playing, from the start or again after a pause. */
export function isPlaying(status: GameStatus): boolean {
  return status === GameStatus.playing || status === GameStatus.resumed;
}

/** The status an event leads to from the status before it. */
export function nextStatus(status: GameStatus, event: StatusEvent): GameStatus {
  switch (event) {
    case 'start':
      return GameStatus.playing;
    case 'pause':
      return GameStatus.paused;
    // Resume goes on after a pause and serves again after a lost ball.
    case 'resume':
      return status === GameStatus.paused ? GameStatus.resumed : GameStatus.playing;
    case 'exit':
    case 'stop':
      return GameStatus.idle;
    case 'loseBall':
      return GameStatus.ballLost;
    // The serve on a new screen announces play, unless the player paused, lost the ball or left
    // meanwhile: a pause must stay a pause until Resume.
    case 'serve':
      return isPlaying(status) ? GameStatus.playing : status;
  }
}
