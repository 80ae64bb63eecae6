// NearLotList still reads the shared map modules through these names of the page folder.
export { berthStateOf, hidesListFee, isTotalGrey, listFeeOf, listTagsOf, showsEntrances, type BerthState, type FeeText, type Tag } from '@/common/nearMap/lotTexts'
