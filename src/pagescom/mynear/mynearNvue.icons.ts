// NearLotList still reads the shared map modules through these names of the page folder.
export { icons } from '@/common/nearMap/icons'
