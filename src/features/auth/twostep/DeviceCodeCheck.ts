// What the code pages whose code the device compares share: the boxes, Verify's switch and spinner,
// and whether the page still shows. The code itself stays off the observable state and out of logs.
import { action, makeObservable, observable } from 'mobx';

export abstract class DeviceCodeCheck {
  /** The characters of the code boxes as last reported. */
  enteredCode = '';
  /** The boxes changed at least once: Verify is on from then on. */
  codeTouched = false;
  /** The Verify button shows its spinner. */
  busy = false;

  /** The newest code received; none received matches nothing. */
  protected code: string | undefined;
  protected closed = false;

  constructor(code: string | undefined) {
    this.code = code;
    makeObservable<DeviceCodeCheck, 'setBusy'>(this, {
      enteredCode: observable,
      codeTouched: observable,
      busy: observable,
      setCode: action,
      setBusy: action,
    });
  }

  /** The page is showing; the returned function marks it closed. */
  attach(): () => void {
    this.closed = false;
    return () => {
      this.closed = true;
    };
  }

  setCode(code: string): void {
    this.enteredCode = code;
    this.codeTouched = true;
  }

  protected typedCodeMatches(): boolean {
    return this.code !== undefined && this.enteredCode === this.code;
  }

  protected setBusy(value: boolean): void {
    this.busy = value;
  }
}
