// The body colours a three-licence certification records, in the order the colour sheet lists them.

export interface BodyColour {
  /** the code a vehicle's vehicleColor holds, compared as exact text */
  value: string
  label: string
}

export const colorList: readonly BodyColour[] = [
  { value: '0', label: '黑色' },
  { value: '1', label: '白色' },
  { value: '2', label: '银色' },
  { value: '3', label: '灰色' },
  { value: '4', label: '红色' },
  { value: '5', label: '蓝色' },
  { value: '6', label: '黄色' },
  { value: '7', label: '金色' },
  { value: '8', label: '橙色' },
  { value: '9', label: '粉色' },
  { value: '10', label: '棕色' },
  { value: '11', label: '其他' },
]

/** the label of a stored colour code; "" for a code outside the table */
export function colorName(code: string): string {
  return colorList.find((c) => c.value === code)?.label ?? ''
}
