// The page options the car-park maps with a sort strip share (a mixin of their definePage): the reset of
// a page made ahead when a back hides it, a sort tab, and the card's and rows' rate, navigation and
// entrance actions, each page opening its pages under its own name.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { gotoMapLocation } from '@/common/mapFunctions'
import { openPage } from '@/common/openPage'
import type { Entrance, NearLot } from './lots'
import { entranceTargetOf, navigationOf, rateUrlOf } from './navigation'
import type { Coordinate } from './region'
import type { useRegionLoads } from './useRegionLoads'

interface LotMapVm {
  prepareForNextOpening(): void
  showDetail: boolean
  groupType: number
  loads: Pick<ReturnType<typeof useRegionLoads>, 'loadAt' | 'userPoint'>
  lat: Coordinate
  lon: Coordinate
  oneParkList: NearLot | null
}

export function lotMapPageOptions(from: string) {
  return defineComponent({
    onHide() {
      // a page made ahead is hidden, not closed, when the driver goes back: it is made ready for its next opening
      if (!platform.pages.getCurrentPages().some((p) => p.vm === this)) (this as unknown as LotMapVm).prepareForNextOpening()
    },
    methods: {
      doSort(code: number) {
        const vm = this as unknown as LotMapVm
        vm.showDetail = false
        vm.groupType = code
        void vm.loads.loadAt(...vm.loads.userPoint(), vm.lat, vm.lon)
      },
      goRate() {
        const lot = (this as unknown as LotMapVm).oneParkList
        if (lot) void openPage(rateUrlOf(lot), { from })
      },
      doWxMap(lot: NearLot) {
        const navigation = navigationOf(lot)
        if (navigation.kind === 'page') void openPage(navigation.url, { from })
        else void gotoMapLocation(navigation.target)
      },
      doWxEntrance(entrance: Entrance) {
        void gotoMapLocation(entranceTargetOf(entrance))
      },
    },
  })
}
