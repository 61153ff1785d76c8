import './gesture-handler';

import { start } from '@/app/start';

start();
