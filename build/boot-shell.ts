import type { Plugin } from 'vite'
import { BOOT_SHELL_CLASS, landsOnHomeTab } from '../src/platform/boot-shell/rule.ts'
import { PREFIX } from '../src/platform/storage/prefix.ts'

/**
 * The inline script that shows index.html's boot shell only when this start lands on the home
 * tab. It runs in the head before the style sheets are named, so it waits for none of them and a
 * start that goes elsewhere never draws the shell. The rule is the app's own function, written
 * out as source.
 */
export function bootShellScript(): string {
  const read = `function (k) { return localStorage.getItem(${JSON.stringify(PREFIX)} + k) }`
  const show = `document.documentElement.classList.add(${JSON.stringify(BOOT_SHELL_CLASS)})`
  return `(function () { try { if ((${landsOnHomeTab.toString()})(${read})) ${show} } catch (e) {} })()`
}

/** Where index.html holds the script: after the charset and title, before every style sheet. */
export const BOOT_SHELL_MARK = '<!-- boot-shell script -->'

/** Writes the boot shell's script in at its mark in index.html. */
export function bootShell(): Plugin {
  return {
    name: 'boot-shell',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(BOOT_SHELL_MARK)) throw new Error(`index.html lacks ${BOOT_SHELL_MARK}`)
        return html.replace(BOOT_SHELL_MARK, () => `<script>${bootShellScript()}</script>`)
      },
    },
  }
}
