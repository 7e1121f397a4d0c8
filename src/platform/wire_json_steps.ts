import { type WireObject, type WireValue, parseWireObject, wireReader } from './wire_json';

/**
 * `parseWireObject` for answers that may be long: the object's members, and the elements of its
 * lists, are read one at a time, and the main thread is given back after each slice of the text.
 * The same text gives the same value, and a text the one-pass reader refuses is refused with the
 * same error at the same offset.
 */

/** Gives the main thread back until the next task. */
export type Pause = () => Promise<void>;

/** Characters read between two pauses: a few milliseconds of work on a slow phone. */
const STEP_CHARS = 64 * 1024;

interface Scheduler {
  yield?: () => Promise<void>;
}

/**
 * The browser's own yield where it has one (input and rendering go first, then this work resumes
 * ahead of other tasks); else a message to ourselves, which, unlike a chain of zero-delay timers,
 * is not held back to 4 ms a step.
 */
export const nextTask: Pause = () => {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
};

/** Reads the object, yielding the offset reached after each member and each element of a list member. */
function* objectSteps(text: string): Generator<number, WireObject> {
  const reader = wireReader(text);
  // anything but an object: refused (or read and refused) as the one-pass reader does
  if (reader.next() !== '{') return parseWireObject(text);
  const map: WireObject = new Map();
  if (!reader.opensEmpty('}'))
    do {
      const key = reader.key();
      if (reader.next() === '[') {
        const list: WireValue[] = [];
        if (!reader.opensEmpty(']'))
          do {
            list.push(reader.value(2));
            yield reader.pos;
          } while (!reader.closes(']'));
        map.set(key, list);
      } else map.set(key, reader.value(1));
      yield reader.pos;
    } while (!reader.closes('}'));
  reader.end();
  return map;
}

export async function parseWireObjectInSteps(
  text: string,
  pause: Pause = nextTask,
  stepChars = STEP_CHARS,
): Promise<WireObject> {
  const steps = objectSteps(text);
  let pausedAt = 0;
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (step.value - pausedAt >= stepChars) {
      pausedAt = step.value;
      await pause();
    }
  }
}
