<?php
/**
 * Installs the local WordPress site and stores the seed in it (see site.ts):
 *   php setup.php <seed.json>
 * The environment names the site as for site-config.php. The seed holds the stand-in's
 * accounts and posts with their ids, so that every id in the seed means the same here.
 */

if ( 'cli' !== PHP_SAPI || $argc < 2 ) {
	fwrite( STDERR, "usage: php setup.php <seed.json>\n" );
	exit( 2 );
}
$seed = json_decode( (string) file_get_contents( $argv[1] ), true );
if ( ! is_array( $seed ) ) {
	fwrite( STDERR, "setup: {$argv[1]} is not a seed\n" );
	exit( 2 );
}

$url                         = getenv( 'VELMORA_WP_URL' );
$_SERVER['WORDPRESS_CONFIG'] = 'velmora';
$_SERVER['HTTP_HOST']        = parse_url( $url, PHP_URL_HOST ) . ':' . parse_url( $url, PHP_URL_PORT );
$_SERVER['REQUEST_URI']      = '/';
$_SERVER['SERVER_PROTOCOL']  = 'HTTP/1.1';

// A fresh database for this run.
$db = new mysqli( 'localhost', 'root', '', '', 0, getenv( 'VELMORA_WP_DB_SOCKET' ) );
$db->query( 'CREATE DATABASE wordpress CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_520_ci' ) || exit( 1 );
$db->close();

define( 'WP_INSTALLING', true );
require '/usr/share/wordpress/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';

function velmora_fail( string $message ) {
	fwrite( STDERR, "setup: $message\n" );
	exit( 1 );
}

// The site sends no mail (the install's own notice among them).
add_filter( 'pre_wp_mail', '__return_false' );

// The site's own administrator; its id is moved out of the way of the seed's accounts.
const VELMORA_ADMIN_ID = 100000;
$admin_password        = getenv( 'VELMORA_WP_ADMIN_PASSWORD' ) ?: wp_generate_password( 24 );
$installed             = wp_install( 'Velmora', 'velmora-admin', 'admin@velmora.invalid', false, '', $admin_password );
if ( is_wp_error( $installed ) ) {
	velmora_fail( $installed->get_error_message() );
}
global $wpdb, $wp_rewrite;
foreach ( array( 1, 2, 3 ) as $sample ) {
	wp_delete_post( $sample, true ); // "Hello world!", the sample page, the privacy page
}
$wpdb->update( $wpdb->users, array( 'ID' => VELMORA_ADMIN_ID ), array( 'ID' => 1 ) );
$wpdb->update( $wpdb->usermeta, array( 'user_id' => VELMORA_ADMIN_ID ), array( 'user_id' => 1 ) );
clean_user_cache( 1 );

update_option( 'permalink_structure', '/%postname%/' );
update_option( 'default_role', 'subscriber' );
delete_option( 'rewrite_rules' ); // made again, with the REST addresses, by the first request
\Velmora\Content\register_roles();

foreach ( $seed['users'] as $account ) {
	$id = wp_insert_user(
		wp_slash(
			array(
				'user_login'   => $account['username'],
				'user_email'   => $account['email'],
				'user_pass'    => $account['password'],
				'display_name' => $account['name'],
				'nickname'     => $account['name'],
				'role'         => $account['roles'][0],
			)
		)
	);
	if ( is_wp_error( $id ) ) {
		velmora_fail( "account {$account['username']}: " . $id->get_error_message() );
	}
	$wpdb->update( $wpdb->users, array( 'ID' => $account['id'] ), array( 'ID' => $id ) );
	$wpdb->update( $wpdb->usermeta, array( 'user_id' => $account['id'] ), array( 'user_id' => $id ) );
	clean_user_cache( $id );
	$user = new WP_User( $account['id'] );
	foreach ( array_slice( $account['roles'], 1 ) as $role ) {
		$user->add_role( $role );
	}
	if ( ! empty( $account['classCode'] ) ) {
		\Velmora\Content\set_class_code( $account['id'], $account['classCode'] );
	}
}

$types = \Velmora\Content\types();
foreach ( $seed['posts'] as $post ) {
	$known = $types[ $post['type'] ]['meta'] ?? null;
	if ( null === $known ) {
		velmora_fail( "post {$post['id']}: no post type {$post['type']}" );
	}
	$date = str_replace( 'T', ' ', $post['date'] );
	$id   = wp_insert_post(
		wp_slash(
			array(
				'import_id'     => $post['id'],
				'post_type'     => $post['type'],
				'post_status'   => $post['status'],
				'post_title'    => $post['title'],
				'post_name'     => $post['slug'],
				'post_author'   => $post['author'],
				'post_date'     => $date,
				'post_date_gmt' => $date,
			)
		),
		true
	);
	if ( is_wp_error( $id ) || $id !== $post['id'] ) {
		velmora_fail( "post {$post['id']} was not stored under its id: " . ( is_wp_error( $id ) ? $id->get_error_message() : "it got $id" ) );
	}
	foreach ( $post['meta'] as $key => $value ) {
		if ( ! array_key_exists( $key, $known ) ) {
			velmora_fail( "post {$post['id']}: {$post['type']} has no meta key $key (server/wordpress/velmora-content/post-types.json)" );
		}
		if ( null !== $value ) {
			update_post_meta( $id, $key, wp_slash( $value ) );
		}
	}
}
echo 'setup: ' . count( $seed['users'] ) . ' accounts, ' . count( $seed['posts'] ) . " posts\n";
