// The device's web view plays the bundled assets through HTMLAudioElement, as a browser does.
export { htmlSound as capacitorSound } from './web';
