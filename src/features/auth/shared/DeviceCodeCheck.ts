// What the code pages whose code the device compares share: the boxes, Verify's switch and spinner,
// and whether the page still shows. The code itself stays off the observable state and out of logs.
import { action, makeObservable, observable } from 'mobx';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';

export abstract class DeviceCodeCheck extends ScreenViewModel {
  /** The characters of the code boxes as last reported. */
  enteredCode = '';
  /** The boxes changed at least once: Verify is on from then on. */
  codeTouched = false;
  /** The Verify button's spinner; it stays on once a match leaves the page. */
  spinner = false;

  /** The newest code received; none received matches nothing. */
  protected code: string | undefined;

  constructor(code: string | undefined, deps: ScreenDeps = {}) {
    super(deps);
    this.code = code;
    makeObservable<DeviceCodeCheck, 'setBusy'>(this, {
      enteredCode: observable,
      codeTouched: observable,
      spinner: observable,
      setCode: action,
      setBusy: action,
    });
  }

  override get busy(): boolean {
    return this.spinner;
  }

  setCode(code: string): void {
    this.enteredCode = code;
    this.codeTouched = true;
  }

  protected typedCodeMatches(): boolean {
    return this.code !== undefined && this.enteredCode === this.code;
  }

  protected setBusy(value: boolean): void {
    this.spinner = value;
  }
}
