/** A customer's stored type (`c` is the customer row), a full account when the profile names none. */
export const CUSTOMER_TYPE_SQL = "COALESCE(CASE WHEN json_valid(c.profile_json) THEN CAST(json_extract(c.profile_json, '$.customerTypeId') AS INTEGER) END, 1)";
