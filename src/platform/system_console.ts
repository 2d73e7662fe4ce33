import type { AppConsole } from './console';
import { ThrottledOutput } from './throttled_output';

function writeLine(text: string): void {
  console.log(text);
}

/** The platform console (the app log on a phone, the browser's console on the web). */
export class SystemConsole implements AppConsole {
  private readonly debugOutput = new ThrottledOutput(writeLine);

  line(text: string): void {
    writeLine(text);
  }

  debugLine(text: string): void {
    this.debugOutput.add(text);
  }
}
