// What a map page does on the events of its map view: the view is ready, the driver pans, taps the map
// or a marker, goes back to the own position or picks a place in the search bar.
import { getCurrentInstance, type Ref } from 'vue'
import { createMapContext, type MarkerTapEvent, type RegionChangeEvent } from '@/platform/map'
import type { useLotMarkers } from './useLotMarkers'
import type { useNearPosition } from './useNearPosition'
import type { useRegionLoads } from './useRegionLoads'

export interface MapEventParts {
  loads: ReturnType<typeof useRegionLoads>
  position: Pick<ReturnType<typeof useNearPosition>, 'nowlat' | 'nowlon' | 'setPosition'>
  lots: Pick<ReturnType<typeof useLotMarkers>, 'tap'>
  /** the drawer shows the card of one car park */
  showDetail: Ref<boolean>
  /** whether the ready map goes to the own position and loads there */
  locateWhenReady?: boolean
}

/** Called in the setup() of the page itself: its map view has the id "map". */
export function useMapEvents({ loads, position, lots, showDetail, locateWhenReady = true }: MapEventParts) {
  const page = getCurrentInstance()?.proxy ?? null

  function backlocation() {
    showDetail.value = false
    loads.moveAndLoad(position.nowlat.value, position.nowlon.value)
  }

  return {
    onMapReady() {
      loads.attach(createMapContext('map', page))
      if (locateWhenReady) backlocation()
    },
    backlocation,
    async doRegionchangeAli(event: RegionChangeEvent) {
      if (await loads.onRegionChange(event)) showDetail.value = false
    },
    doMapTap() {
      showDetail.value = false
    },
    doMarkerTap(event: MarkerTapEvent) {
      showDetail.value = true
      lots.tap(event.markerId ?? event.detail?.markerId)
    },
    /** a place picked in the search bar */
    dong(lat: number, lon: number) {
      position.setPosition(lat, lon, false)
      void loads.loadAt(lat, lon, lat, lon)
    },
  }
}
