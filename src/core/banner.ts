// A banner of the sign-in reply's `slider` list, as the dashboard receives it.
import type { JsonObject } from './json';

export type Banner = JsonObject;
