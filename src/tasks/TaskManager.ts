import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { LocalStorage } from '../sdk/LocalStorage';

interface EventTaskRow {
  contenttype: number;
  count: number;
}

/**
 * Event task progress of the spring event: progress by kind, shared by every loaded event.
 * Claiming and saving come with the event tasks; nothing is claimed before then.
 */
export class TaskManager {
  /** The single instance. */
  static readonly instance = new TaskManager();
  /** Event task progress by kind. */
  readonly activityProgress = new Map<number, number>();

  /**
   * Adds to the event task progress of a kind.
   * @default amount 1
   */
  addActivityTaskPro(kind: number, amount = 1): void {
    this.activityProgress.set(kind, (this.activityProgress.get(kind) ?? 0) + amount);
  }

  /** Writes the event task progress to the device (kills are counted during a battle without saving). */
  saveActivityLocal(): void {
    LocalStorage.setData(LocalConst.ACTIVITY_TASK, Object.fromEntries(this.activityProgress));
  }

  /** True when some task of the event has reached its target; false when the event has no tasks. */
  checkActivityTaskCanGet(eventId: unknown): boolean {
    if (!JsonMgr.getJson('exchangetask')) return false;
    return JsonMgr.getActivityTaskById<EventTaskRow>(eventId)
      .some((row) => (this.activityProgress.get(Number(row.contenttype)) ?? 0) >= Number(row.count));
  }
}

/** The task manager. */
export const TaskMgr = TaskManager.instance;
