// The map of a large event, opened from an article or an advert only while the event is in force.
import { queryDispatchEvent, type DispatchEvent } from '@/api/home'
import { readText } from './narrow'
import { openPage } from './openPage'

export function dispatchMapUrl(parkId: string, event: DispatchEvent): string {
  const pairs = { parkId, latitude: event.latitude, longitude: event.longitude, name: event.name }
  return '/pageshome/parkdispatch/parkdispatchNvue?' + Object.entries(pairs).map(([key, value]) => key + '=' + encodeURIComponent(readText(value))).join('&')
}

/** Asks for the event and opens its map when it is in force; any other answer opens nothing and says nothing. */
export async function openDispatchEvent(id: string, from: string): Promise<void> {
  const answer = await queryDispatchEvent({ id })
  if (answer.ok && answer.data && Number(answer.data.effectiveStatus) === 1) void openPage(dispatchMapUrl(id, answer.data), { from })
}
