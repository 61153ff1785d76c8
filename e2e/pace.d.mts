export function measurePace(): number;
export function pace(): number;
export function patience(ms: number): number;
