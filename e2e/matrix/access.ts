// Sign-in, sign-up and the lock screen: how each of its requests is reached, sent again and seen to succeed.
import { type Driver } from '../support/requestMatrix';

export const drivers: Record<string, Driver> = {};
