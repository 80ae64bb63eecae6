// The residential-address picker's rules: an address and its BD-09 point always go together, whether
// they come from a tapped point or a searched entry.
import { isRecord, readText } from '@/common/narrow'
import { BD09ToGCJ02, GCJ02ToBD09 } from '@/utils/util'

export interface BdPoint {
  lat: number
  lng: number
}

/** The current pick: its address and its point in BD-09, set together. */
export interface AddressPick {
  address: string
  bdlocation: BdPoint | null
}

/** An entry of the address search, its location in BD-09. */
export interface AddressEntry {
  name: string
  address: string
  location: BdPoint
}

export const NO_PICK: AddressPick = { address: '', bdlocation: null }

/** A tapped GCJ-02 point that the backend named. */
export function pointPick(lat: number, lon: number, data: unknown): AddressPick {
  const [bdLat, bdLng] = GCJ02ToBD09([lat, lon])
  return { address: isRecord(data) ? readText(data.address) : '', bdlocation: { lat: bdLat, lng: bdLng } }
}

/** A picked entry: its address, else its name; its own BD-09 point. */
export function entryPick(entry: AddressEntry): AddressPick {
  return { address: entry.address || entry.name || '', bdlocation: { ...entry.location } }
}

/** Where the pin of a picked entry stands: its point in GCJ-02. */
export function entryPin(entry: AddressEntry): { latitude: number; longitude: number } {
  const [latitude, longitude] = BD09ToGCJ02([entry.location.lat, entry.location.lng])
  return { latitude, longitude }
}

export const canConfirm = (pick: AddressPick): boolean => pick.address !== '' && pick.bdlocation !== null

/** The entries of a search answer; one without a usable location is left out, a missing address is empty. */
export function readEntries(data: unknown): AddressEntry[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((row): AddressEntry[] => {
    if (!isRecord(row) || !isRecord(row.location)) return []
    const lat = Number(row.location.lat)
    const lng = Number(row.location.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return []
    return [{ name: readText(row.name), address: readText(row.address), location: { lat, lng } }]
  })
}

/** The search's anchor: the default map centre in BD-09. */
export function searchAnchor(centreLat: number, centreLon: number): { latitude: number; longitude: number } {
  const [latitude, longitude] = GCJ02ToBD09([centreLat, centreLon])
  return { latitude, longitude }
}

/** What the certification page below is handed. */
export const handBack = (pick: AddressPick & { bdlocation: BdPoint }) => ({ residentialAddress: pick.address, latitude: pick.bdlocation.lat, longitude: pick.bdlocation.lng })
