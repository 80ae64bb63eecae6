// What the result page shows for the query it was opened with.

export interface ResultView {
  kind: 'success' | 'fail'
  headline: string
  line: string
}

/** success and fail have their screens; any other status only the frame */
export function resultView(status: string | undefined, event: string | undefined): ResultView | null {
  const isVoid = event !== undefined && event !== ''
  const shown = status ?? 'fail'
  if (shown === 'success') return { kind: 'success', headline: '提交成功', line: `预计将在30分钟内完成${isVoid ? '退票' : '开票'}处理` }
  if (shown === 'fail') return { kind: 'fail', headline: isVoid ? '申请失败' : '开票失败', line: '请返回重试或联系车场运营方' }
  return null
}
