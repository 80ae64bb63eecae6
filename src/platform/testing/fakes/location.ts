// The phone's position as a test sets it: a fix or a failure, the sandbox's fixed position by default.
import { fixedPositionSetting, type LatLng, type Location, type LocationFailure } from '../../location'

export type FakeLocationAnswer = LatLng | LocationFailure

export function createFakeLocation() {
  let answer: FakeLocationAnswer = fixedPositionSetting() ?? { latitude: 30.27415, longitude: 120.15515 }
  let requests = 0
  const location: Location = {
    async getLocation() {
      requests++
      if ('errMsg' in answer) throw { ...answer }
      return { latitude: answer.latitude, longitude: answer.longitude, accuracy: 0 }
    },
  }
  return {
    location,
    set: (next: FakeLocationAnswer) => void (answer = next),
    requests: () => requests,
  }
}
