import { type Settings, config } from '../config';

/** Changes settings for the tests that follow (a simulator's address, a short time-out). */
export function setSettingsForTests(changes: Partial<Settings>): void {
  Object.assign(config() as Settings, changes);
}
