export const FLOORS: Record<string, string[]>;
export interface FloorBreak {
  file: string;
  target?: string;
  reason: string;
}
export function floorBreaks(dir: string, floors?: Record<string, string[]>): FloorBreak[];
