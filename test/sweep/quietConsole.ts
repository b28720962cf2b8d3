// Imported first by the sweep's commands: the game's own console lines would bury their report; the
// errors the game logs still reach the player, which counts them.
const quiet = (): void => {};
console.log = quiet;
console.warn = quiet;
console.error = quiet;

/** The command's own output. */
export const print = (line: string): void => void process.stdout.write(line + '\n');
