// The new posting's checks, in the order the owner meets them; the first that fails is the answer.
import { checkMobile, checkNames } from '@/utils/util'
import { hasSpecialCharacters } from '@/common/specialCharacters'

export const DESCRIBE_MAX = 30

export function postingRefusal(form: { contacts: string; mobile: string; shareDescribe: string }): string | null {
  if (!checkNames(form.contacts)) return '请输入中文名'
  if (form.mobile.length < 11) return '手机号长度错误'
  if (!checkMobile(form.mobile)) return '手机号格式错误'
  if (hasSpecialCharacters(form.shareDescribe)) return '输入内容中包含特殊字符'
  return null
}
