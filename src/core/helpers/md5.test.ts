/*
 * Checks md5Hex against fixed digests, against Node's own MD5 for text beyond ASCII, and for its
 * handling of line breaks. The fixed table includes lengths 55 and 56, where MD5's padding
 * changes: 55 bytes plus one marker byte and the 8-byte length fill a 64-byte block exactly, while
 * a 56th byte forces a second block.
 */
import { describe, expect, it } from "vitest";
import { md5Hex } from "./md5";

describe("md5Hex", () => {
  it.each<[string, string]>([
    // The published test suite.
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    ["1234567890".repeat(8), "57edf4a22be3c955ac49da2e2107b67a"],
    // Padding boundaries.
    ["x".repeat(55), "04364420e25c512fd958a70738aa8f72"],
    ["x".repeat(56), "668a72d5ba17f08e62dabcafad6db14b"],
    ["x".repeat(64), "c1bb4f81d892b2d57947682aeb252456"],
  ])("%j", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it("digests the UTF-8 bytes of the text", async () => {
    const { createHash } = await import("node:crypto");
    for (const text of ["contraseña", "Ñandú “42” ✓", "😀"]) {
      expect(md5Hex(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    }
  });

  it("takes each CR LF as LF", () => {
    expect(md5Hex("a\r\nb")).toBe(md5Hex("a\nb"));
    expect(md5Hex("a\r\nb")).toBe("8cdeb44417f3c26826595d5820cf5700");
    // Only the CR LF pair is folded: a lone CR is still digested as itself.
    expect(md5Hex("a\rb")).not.toBe(md5Hex("a\nb"));
  });
});
