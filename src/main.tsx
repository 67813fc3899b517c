import { createRoot } from 'react-dom/client';
import './base.css';
import './widget/theme.css';
import { PersonelModel } from './models/personelmodel';
import { ShiftResponse } from './models/shiftresponse';
import { Singleton } from './models/singleton';
import { MyApp } from './myapp';
import { choosePlatform } from './platform/choose';
import { setPlatform } from './platform/platform';

async function start(): Promise<void> {
  setPlatform(await choosePlatform());
  // Created once and published at the root, outermost first.
  const objects = [Singleton.instance(), new ShiftResponse(), new PersonelModel()];
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp objects={objects} />);
}

void start();
