/*
 * Reads and writes clipboard text behind one interface, either through the Capacitor plugin or in
 * memory.
 */
import { Clipboard as CapClipboard } from '@capacitor/clipboard';

/** The system clipboard, text only. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/** @capacitor/clipboard: the system clipboard on a device, navigator.clipboard in a browser. */
export class CapacitorClipboard implements Clipboard {
  /**
   * The plugin is a parameter narrowed to the two methods used, so a small fake can replace it.
   */
  constructor(private readonly plugin: Pick<typeof CapClipboard, 'write' | 'read'> = CapClipboard) {}

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }

  async readText(): Promise<string> {
    return (await this.plugin.read()).value;
  }
}

export class LocalClipboard implements Clipboard {
  text = '';
  /**
   * Keeps each written text in order, repeats included, while `text` holds just the latest.
   */
  readonly writes: string[] = [];

  async writeText(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
  }

  async readText(): Promise<string> {
    return this.text;
  }
}
