export const RECORD_NOT_LOADED = 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу';
export const NO_ADMIN_NUMBER = 'Танд бүртгэгдсэн админ дугаар байхгүй байгаа тул лавлах төвд хандана уу';

/** "Та !!<name> / <admin number>!! дугаарт бүртгэлтэй смарт картаа амжилттай идэвхжүүллээ"; a name the check did not give reads as nothing. */
export function refreshedText(customerName: string | undefined, adminNumber: string | undefined): string {
  return `Та !!${customerName ?? ''} / ${adminNumber ?? ''}!! дугаарт бүртгэлтэй смарт картаа амжилттай идэвхжүүллээ`;
}
