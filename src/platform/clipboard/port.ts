export type ClipboardPort = { getString(): Promise<string>; setString(text: string): Promise<void> };
