// NearLotList still reads the shared map modules through these names of the page folder.
export type { Entrance, NearLot } from '@/common/nearMap/lots'
