// What the service would send a member by e-mail or SMS (codes, temporary passwords, links). The stand-in
// sends nothing: it keeps each message, and a demo run prints it, so a person trying the app can use it.
// Tests leave printing off; the real app never sees any of it.

export type Channel = 'email' | 'sms';

export interface SentMessage {
  channel: Channel;
  /** The e-mail address or the mobile number it went to. */
  to: string;
  text: string;
}

export class Outbox {
  private messages: SentMessage[] = [];

  /** `print` gets one line per message; absent, messages are only kept. */
  constructor(private readonly print?: (line: string) => void) {}

  send(channel: Channel, to: string, text: string): void {
    this.messages.push({ channel, to, text });
    this.print?.(`${channel === 'sms' ? 'SMS' : 'E-mail'} to ${to}: ${text}`);
  }

  list(): SentMessage[] {
    return [...this.messages];
  }

  clear(): void {
    this.messages = [];
  }
}
