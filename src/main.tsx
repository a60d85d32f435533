// Start-up in steps, each a task of its own: the start-up steps first (settings, store, push), then the
// app's root with React and Ionic, loaded once they have run.
import { main } from './app/startup';

void main(() => {
  // Rendering starts in a task after the one that evaluates the root's modules.
  void import('./app/render').then(({ renderApp }) => setTimeout(renderApp, 0));
});
