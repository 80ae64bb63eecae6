// The map: the smart community car parks of the map layer.
import { rawEndpoint } from './endpoint'

export interface SmartCommunity {
  [field: string]: unknown
}

/** read as it came: the map keeps its markers when the answer is no list */
export const querySmartCommunities = rawEndpoint<void>({ path: '/park/getSmartComInfoListV2', send: 'setRequestNoError2', load: false })
