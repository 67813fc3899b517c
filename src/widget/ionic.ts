// Everything Ionic needs, loaded after the splash page has painted.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Latin and Latin Extended cover Turkish.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import '@fontsource/mulish/latin-400.css';
import '@fontsource/mulish/latin-ext-400.css';
import '@fontsource/mulish/latin-700.css';
import '@fontsource/mulish/latin-ext-700.css';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import './theme.css';
import './ionic-theme.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });
// The shell renders <ion-app> before Ionic is loaded; defining it now upgrades it in place.
defineApp();
