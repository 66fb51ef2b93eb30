// Writes the stand-in's contract PDFs (server/fixtures/files/contracts): a one-page and a
// fifty-page contract and a signature page. Plain PDF 1.4 with the built-in Helvetica, so
// no font file is needed. Run: node scripts/contract-pdfs.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own place, not the working directory; the trailing slash lets file
 * names be appended.
 */
const out = fileURLToPath(new URL('../server/fixtures/files/contracts/', import.meta.url))

/**
 * Backslashes and parentheses delimit or escape PDF strings, so "a(b)" becomes "a\(b\)".
 */
const esc = (s) => s.replace(/[\\()]/g, (c) => '\\' + c)

/** Page content: a title, numbered clauses and a page footer. */
function pageContent(title, n, total, signature) {
  const lines = [`BT /F1 20 Tf 72 770 Td (${esc(title)}) Tj ET`]
  if (signature) {
    lines.push('BT /F1 12 Tf 72 720 Td (The parties sign below to agree to the contract.) Tj ET')
    lines.push('0.2 0.4 0.8 RG 2 w 320 120 200 140 re S')
    lines.push('BT /F1 12 Tf 330 270 Td (Signature) Tj ET')
    lines.push('BT /F1 12 Tf 72 160 Td (Party A: Qinghe Holding Group) Tj ET')
  } else {
    for (let i = 0; i < 24; i++) {
      // PDF's y axis runs upwards: the 24 clauses go from 730 down to 132, clear of the footer at
      // 40.
      const y = 730 - i * 26
      lines.push(`BT /F1 11 Tf 72 ${y} Td (Clause ${n}.${i + 1}  The employee and the company agree on the terms of this clause.) Tj ET`)
    }
  }
  lines.push(`BT /F1 10 Tf 270 40 Td (Page ${n} of ${total}) Tj ET`)
  return lines.join('\n')
}

/**
 * Objects 1 to 3 are the catalog, page tree and font, and the references rely on that order. Each
 * page then adds its content and its page object: 4 and 5 for page 1, 6 and 7 for page 2.
 */
function pdf(title, pages, signature = false) {
  const objs = []
  const add = (s) => objs.push(s) // object number = index + 1
  add('<< /Type /Catalog /Pages 2 0 R >>')
  // Holds number 2 until the loop has collected the page references.
  add('') // pages, filled below
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  const kids = []
  for (let n = 1; n <= pages; n++) {
    const content = pageContent(title, n, pages, signature)
    add(`<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`)
    const contentNo = objs.length
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentNo} 0 R >>`)
    kids.push(`${objs.length} 0 R`)
  }
  objs[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages} >>`
  let body = '%PDF-1.4\n'
  const offsets = []
  objs.forEach((o, i) => {
    // Taken before the object is appended, and in bytes, since the xref table needs each object's
    // byte position.
    offsets.push(Buffer.byteLength(body))
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(body)
  body += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, so the space before the line break counts.
  for (const off of offsets) body += String(off).padStart(10, '0') + ' 00000 n \n'
  body += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return body
}

mkdirSync(out, { recursive: true })
writeFileSync(out + 'contract-1.pdf', pdf('Labour Contract', 1))
writeFileSync(out + 'contract-50.pdf', pdf('Confidentiality Agreement', 50))
writeFileSync(out + 'sign-page.pdf', pdf('Signature Page', 1, true))
console.log('written to', out)
