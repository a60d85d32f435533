// A location that tests set: service switch, permission, the answer to a request, and the position.
import type { Position } from '../../core/location';
import { exposeFake } from '../fakeDriver';
import type { LocationPermission, LocationPort } from './index';

const DEFAULT_POSITION: Position = { latitude: 19.07609, longitude: 72.87743 };

export class FakeLocation implements LocationPort {
  enabled = true;
  state: LocationPermission = 'granted';
  /** What the member answers when the system prompt shows. */
  answer: LocationPermission = 'granted';
  position: Position = DEFAULT_POSITION;
  /** When set, `currentPosition` fails with this text. */
  positionError: string | undefined;
  requests = 0;
  positionCalls = 0;

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async permission(): Promise<LocationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.state === 'denied' || this.state === 'prompt') this.state = this.answer;
    return this.state;
  }

  async currentPosition(): Promise<Position> {
    this.positionCalls += 1;
    if (this.positionError !== undefined) throw new Error(this.positionError);
    return this.position;
  }

  // Driver methods, also reachable from end-to-end tests.
  setServiceEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  setPermission(state: LocationPermission, answer: LocationPermission = this.answer): void {
    this.state = state;
    this.answer = answer;
  }

  setPosition(latitude: number, longitude: number): void {
    this.position = { latitude, longitude };
    this.positionError = undefined;
  }

  failPosition(message: string | undefined): void {
    this.positionError = message;
  }

  reset(): void {
    this.enabled = true;
    this.state = 'granted';
    this.answer = 'granted';
    this.position = DEFAULT_POSITION;
    this.positionError = undefined;
    this.requests = 0;
    this.positionCalls = 0;
  }
}

export const fakeLocation = new FakeLocation();
exposeFake('location', fakeLocation);
