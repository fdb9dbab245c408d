import { Fragment } from 'react';

export interface TextPiece {
  text: string;
  bold: boolean;
}

// Two "!", the shortest run of at least one character within a line, two "!".
const MARKED = /!!(.+?)!!/g;

/** Splits a text at its "!!bold!!" parts: plain and bold pieces in order, plain ones only where text stands. */
export function convertTextToTextSpanList(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(MARKED)) {
    const at = match.index;
    if (at > last) pieces.push({ text: text.slice(last, at), bold: false });
    pieces.push({ text: match[1] ?? '', bold: true });
    last = at + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), bold: false });
  return pieces;
}

/**
 * Renders a text with its "!!" marks as bold. Every piece is a React text child, so a server's
 * message can never become markup.
 */
export function BoldText({ text }: { text: string }) {
  return (
    <>
      {convertTextToTextSpanList(text).map((piece, i) =>
        piece.bold ? (
          <strong key={i} style={{ fontWeight: 700 }}>
            {piece.text}
          </strong>
        ) : (
          <Fragment key={i}>{piece.text}</Fragment>
        ),
      )}
    </>
  );
}
