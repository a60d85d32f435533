// Ionic set-up for the widgets' browser tests, as the app root does it.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
