import { nextTick } from 'vue'

/** Lets promise chains and Vue's render queue run; fake timers stay where they are. */
export async function flush(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
