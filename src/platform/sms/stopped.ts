// The failure of a wait for an SMS that was stopped before one came.
export class SmsListeningStopped extends Error {
  constructor() {
    super('SMS listening was stopped');
    this.name = 'SmsListeningStopped';
  }
}
