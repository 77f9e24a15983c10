// What the networking needs of the data facade, declared here so that networking imports no facade:
// the signed-in user, the device's position and the address of a position. `DeviceFacts` (in bloc/)
// gives them, and `FutureValues`, which extends it; services.ts hands them to the transport and the
// data sources it makes.

import type { User } from '../model/User';

export interface RequestFacts {
  getCurrentUser(): Promise<User | undefined>;
  getUserLocation(): Promise<[string, string]>;
  getAddress(latitude: number, longitude: number): Promise<[string]>;
}
