import { toRaw, type ShallowRef } from 'vue'
import { storage } from '@/platform/storage'
import type { PageTimer, PageTimers } from '@/platform/navigation'
import type { QuestionItem } from '@/types/question'
import type { SessionParams } from './doexercise.logic'
import { prepareItemHtml } from './normalise.logic'
import {
  parseExamRecord,
  removeExamRecord,
  upsertExamRecord,
  type ExamRecordEntry,
} from '@/services/exam-record'

/** How long one turn of the background sanitising may take, ms. */
const HTML_SLICE_MS = 8

/**
 * What the session hands to other pages and to its next run: the questions' HTML made safe (in
 * the background for a long list), the stored question list of the answer sheet and the report,
 * and the exam records of papers left unfinished.
 */
export function useSessionRecords(o: {
  params: ShallowRef<SessionParams | null>
  examList: ShallowRef<QuestionItem[]>
  timers: PageTimers
  /** Seconds used of the paper so far, earlier resumed runs included. */
  usedSeconds: () => number
}) {
  const { params, examList, timers } = o
  let examRecord: ExamRecordEntry[] = []
  /** Questions whose HTML is not made safe yet (their raw records). */
  const htmlPending = new Set<QuestionItem>()
  let htmlTimer: PageTimer | null = null
  /** The stored question list waits for the background sanitising to finish. */
  let sheetDirty = false
  let sheetTimer: PageTimer | null = null

  // ---- the questions' HTML ---------------------------------------------------------------

  /** Makes the HTML of these questions safe, where it is not yet. */
  function ensureHtml(items: Iterable<QuestionItem | null>) {
    for (const q of items) {
      if (!q) continue
      const raw = toRaw(q)
      if (htmlPending.delete(raw)) prepareItemHtml(raw)
    }
  }

  /** Leaves these questions' HTML to be made safe in the background (or when first shown). */
  function deferHtml(items: Iterable<QuestionItem>) {
    for (const q of items) htmlPending.add(q)
    if (htmlPending.size && htmlTimer === null)
      htmlTimer = timers.setTimeout(sanitiseInBackground, 0)
  }

  /** The rest of a long list is made safe in short turns, so paging stays smooth meanwhile. */
  function sanitiseInBackground() {
    htmlTimer = null
    const until = Date.now() + HTML_SLICE_MS
    for (const raw of htmlPending) {
      htmlPending.delete(raw)
      prepareItemHtml(raw)
      if (Date.now() >= until) break
    }
    if (htmlPending.size) htmlTimer = timers.setTimeout(sanitiseInBackground, 0)
    else if (sheetDirty) writeAnswerSheet()
  }

  /** Every question's HTML made safe: before the list leaves the page, in storage or elsewhere. */
  function completeHtml() {
    timers.clear(htmlTimer)
    htmlTimer = null
    ensureHtml([...htmlPending])
  }

  // ---- stored hand-over records ----------------------------------------------------------

  /** The question records as plain data (reading them through their proxies is much slower). */
  const plainList = () => examList.value.map((q) => toRaw(q))

  function writeAnswerSheet() {
    sheetDirty = false
    timers.clear(sheetTimer)
    sheetTimer = null
    storage.set('answerSheetData', JSON.stringify(plainList()))
  }

  /**
   * Stores the question list for the answer sheet and the report. While a long list is still
   * being made safe the write waits for it (paging must not stall); `now` finishes it at once,
   * for a reader that comes right after.
   */
  function storeAnswerSheet(now = false) {
    if (now) {
      completeHtml()
      writeAnswerSheet()
      return
    }
    sheetDirty = true
    // Written right after the tap's frame, once for taps in quick succession.
    if (!htmlPending.size && sheetTimer === null)
      sheetTimer = timers.setTimeout(() => {
        sheetTimer = null
        if (sheetDirty && !htmlPending.size) writeAnswerSheet()
      }, 0)
  }

  /** Reads the exam records stored by earlier runs. */
  function loadExamRecord() {
    examRecord = parseExamRecord(storage.get('lastExamRecord'))
  }

  function saveExamRecord() {
    const p = params.value
    if (!p) return
    completeHtml()
    if (sheetDirty) writeAnswerSheet()
    examRecord = upsertExamRecord(examRecord, {
      paper_id: p.paper_id,
      time: o.usedSeconds(),
      data: plainList(),
    })
    storage.set('lastExamRecord', JSON.stringify(examRecord))
  }

  function dropExamRecord() {
    const p = params.value
    if (!p?.isExamModel) return
    examRecord = removeExamRecord(examRecord, p.paper_id)
    storage.set('lastExamRecord', JSON.stringify(examRecord))
  }

  /** A list still waiting for its write is written before the page goes, made safe first. */
  function unload() {
    timers.clear(htmlTimer)
    if (sheetDirty) {
      completeHtml()
      writeAnswerSheet()
    }
  }

  return {
    ensureHtml,
    deferHtml,
    completeHtml,
    plainList,
    storeAnswerSheet,
    loadExamRecord,
    saveExamRecord,
    dropExamRecord,
    unload,
  }
}
