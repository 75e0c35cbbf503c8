import { CrowdSimulator } from './CrowdSimulator';

export { CrowdSimulator, type AgentDefaults, type XY } from './CrowdSimulator';

/** The battle's one crowd of walking enemies; cleared when a battle ends. */
export const crowd = new CrowdSimulator();
