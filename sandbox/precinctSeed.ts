// The special zones: hospital precincts with their sites around the default map centre. One site id is
// past 32 bits, one site has no position, and the names hold the characters a query string reserves.
// The places around a site are those the periphery search answers for its id and position: every kind
// for 7001 and the long id, no restaurants for 7002, none for 7004.
import { MAP_CENTRE } from './routes/nearbyParks.ts'

export interface SandboxPrecinctSite {
  id: number | string
  name: string
  areaName: string
  address: string
  /** '' for a site the operator has not placed yet */
  latitude: number | ''
  longitude: number | ''
}

export interface SandboxPrecinct {
  id: number
  name: string
  sites: SandboxPrecinctSite[]
}

export interface PrecinctSeed {
  precincts: SandboxPrecinct[]
}

const { latitude: LAT, longitude: LON } = MAP_CENTRE
const round = (n: number) => Math.round(n * 1e6) / 1e6

export function precinctSeed(): PrecinctSeed {
  const east = { latitude: round(LAT - 0.015), longitude: round(LON + 0.015) }
  const main = { latitude: round(LAT + 0.004), longitude: round(LON + 0.003) }
  return {
    precincts: [
      {
        id: 7,
        name: '市第一人民医院',
        // the sites some kilometres apart, so that their markers do not overlap at the map's first zoom
        sites: [
          { id: 7001, name: '市一医院主院区', areaName: '上城区', address: '解放路261号', ...main },
          { id: 7002, name: '市一医院&东院', areaName: '上城区', address: '庆春路=东段88号', ...east },
          // past 32 bits: its marker carries the id without its first 11 characters
          { id: '71000000000712345', name: '门诊楼=住院部连廊', areaName: '上城区', address: '解放路261号#3', latitude: round(LAT + 0.02), longitude: round(LON - 0.025) },
          // far from every car park of the sandbox
          { id: 7004, name: '急诊中心#2号楼?北门', areaName: '拱墅区', address: '湖墅南路?北口', latitude: round(LAT + 0.06), longitude: round(LON + 0.02) },
          { id: 7005, name: '康复分院', areaName: '西湖区', address: '地址待补充', latitude: '', longitude: '' },
        ],
      },
    ],
  }
}
