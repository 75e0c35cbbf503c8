import type { DressTaskData } from '../equipment/EquipEntry';
import { HandOver } from '../framework/utils/HandOver';

/** The open events' tasks (`activityTasks` of the events). */
export interface EventTasks {
  initActivityTask(): void;
  addActivityTaskPro(kind: number, amount: number): void;
  saveActivityLocal(): void;
  checkActivityTaskCanGet(eventId: number): boolean;
}

/** The seven-day challenge as the progress fan-out feeds it (`SevenChallengeMgr`). */
export interface ChallengeCounter {
  setContentTypeNum(kind: number, n: number, save: boolean): void;
  setContentTypeNumQuip(data: DressTaskData, save: boolean): void;
  saveSevenChallengeTask(): void;
}

/**
 * What the tasks feed into the events, which sit above them (the events' tasks and the
 * challenge count the same kinds of progress): the event tasks, the seven-day challenge, whose
 * place in the fan-out is second, and the challenge maps' propellers that the pass and the
 * login pay.
 */
export interface EventsLink {
  tasks: EventTasks;
  challenge: ChallengeCounter;
  /** Grants challenge-map propellers. */
  addPropeller(n: number): void;
}

/** The events, handed over at start-up. */
export const events = new HandOver<EventsLink>('[tasks] the events', {
  tasks: {
    initActivityTask: () => {},
    addActivityTaskPro: () => {},
    saveActivityLocal: () => {},
    checkActivityTaskCanGet: () => false,
  },
  challenge: {
    setContentTypeNum: () => {},
    setContentTypeNumQuip: () => {},
    saveSevenChallengeTask: () => {},
  },
  addPropeller: () => {},
});
