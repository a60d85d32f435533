// Start-up in steps, each a task of its own: the start-up steps first (settings, store, push), then the
// app's root with React and Ionic, loaded once they have run.
import { main } from './app/startup';

void main(() => {
  void import('./app/render').then(({ renderApp }) => renderApp());
});
