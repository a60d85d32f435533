// A banner of the sign-in reply's `slider` list, as the dashboard receives it.
export type { Banner } from '../../core/banner';
