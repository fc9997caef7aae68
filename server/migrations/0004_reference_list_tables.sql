CREATE TABLE "business_types" (
	"code" text PRIMARY KEY NOT NULL,
	"position" integer NOT NULL,
	"name_en" text NOT NULL,
	"name_my" text NOT NULL,
	CONSTRAINT "business_types_position_unique" UNIQUE("position")
);
--> statement-breakpoint
CREATE TABLE "countries" (
	"code" text PRIMARY KEY NOT NULL,
	"name_en" text NOT NULL,
	"name_my" text NOT NULL
);
--> statement-breakpoint
CREATE TABLE "nrc_offices" (
	"region_code" text NOT NULL,
	"code" text NOT NULL,
	"position" integer NOT NULL,
	CONSTRAINT "nrc_offices_region_code_code_pk" PRIMARY KEY("region_code","code")
);
--> statement-breakpoint
CREATE TABLE "nrc_regions" (
	"code" text PRIMARY KEY NOT NULL,
	"position" integer NOT NULL,
	"name_en" text NOT NULL,
	"name_my" text NOT NULL,
	CONSTRAINT "nrc_regions_position_unique" UNIQUE("position")
);
--> statement-breakpoint
CREATE TABLE "nrc_serials" (
	"code" text PRIMARY KEY NOT NULL,
	"position" integer NOT NULL,
	"name_my" text NOT NULL,
	"meaning_en" text NOT NULL,
	CONSTRAINT "nrc_serials_position_unique" UNIQUE("position")
);
--> statement-breakpoint
ALTER TABLE "nrc_offices" ADD CONSTRAINT "nrc_offices_region_code_nrc_regions_code_fk" FOREIGN KEY ("region_code") REFERENCES "public"."nrc_regions"("code") ON DELETE no action ON UPDATE no action;