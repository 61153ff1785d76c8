import { measurePace, patience } from './pace.mjs';

// Each file measures the machine as it starts, so its limits follow the load it meets.
process.env.SORVENA_PACE = String(measurePace());
jest.setTimeout(patience(120000));
