<?php
/**
 * The Velmora content server. Each rule here is one that the app relies on; everything
 * else is WordPress as it ships. The post types and their meta keys stand in
 * post-types.json, which the project's stand-in server reads too.
 */

namespace Velmora\Content;

defined( 'ABSPATH' ) || exit;

const REST_PREFIX     = '/wp/v2/';
const CLASS_CODE_META = '_velmora_class_code';
const MAX_PER_PAGE    = 1000;

// Capability names by the access kind of a post type.
const CAPS = array(
	'owned'     => array( 'velmora_record', 'velmora_records' ),
	'orders'    => array( 'velmora_order', 'velmora_orders' ),
	'catalogue' => array( 'velmora_item', 'velmora_items' ),
);

const PRIMITIVE_CAPS = array(
	'edit_%s',
	'edit_others_%s',
	'edit_private_%s',
	'edit_published_%s',
	'publish_%s',
	'read_private_%s',
	'delete_%s',
	'delete_others_%s',
	'delete_private_%s',
	'delete_published_%s',
);

/** The app's post types, by name. */
function types(): array {
	static $types = null;
	if ( null === $types ) {
		$doc   = json_decode( (string) file_get_contents( __DIR__ . '/post-types.json' ), true );
		$types = is_array( $doc['types'] ?? null ) ? $doc['types'] : array();
	}
	return $types;
}

function rule( ?string $type ): ?array {
	return null === $type ? null : ( types()[ $type ] ?? null );
}

/** Types whose posts belong to one user: results, orders, user_data. */
function is_owned( ?array $rule ): bool {
	return null !== $rule && in_array( $rule['access'], array( 'owned', 'orders' ), true );
}

function owned_types(): array {
	return array_keys( array_filter( types(), __NAMESPACE__ . '\is_owned' ) );
}

/** The type and id a REST route names ("/wp/v2/buy_results/12": buy_results, "12"). */
function route_parts( string $route ): array {
	if ( 0 !== strpos( $route, REST_PREFIX ) ) {
		return array( null, null );
	}
	$parts = explode( '/', trim( substr( $route, strlen( REST_PREFIX ) ), '/' ) );
	return array( $parts[0] ?? null, $parts[1] ?? null );
}

function may_edit_others( string $type ): bool {
	$object = get_post_type_object( $type );
	return $object && current_user_can( $object->cap->edit_others_posts );
}

/* ---------------------------------------------------------------------------------
 * Post types, their meta and the app's roles.
 */

add_action( 'init', __NAMESPACE__ . '\register', 5 );

/** The app's roles besides "subscriber": a premium student and a teacher. */
function register_roles() {
	foreach ( array( 'student' => 'Student', 'teacher' => 'Teacher' ) as $role => $label ) {
		if ( ! get_role( $role ) ) {
			add_role( $role, $label, array( 'read' => true ) );
		}
	}
}

function register() {
	if ( ! wp_installing() ) {
		register_roles();
	}
	foreach ( types() as $type => $rule ) {
		register_post_type(
			$type,
			array(
				'label'           => $type,
				'public'          => false,
				'show_ui'         => true,
				'show_in_rest'    => true,
				'rest_base'       => $type,
				'supports'        => array( 'title', 'author', 'custom-fields' ),
				'capability_type' => CAPS[ $rule['access'] ],
				'map_meta_cap'    => true,
			)
		);
		foreach ( $rule['meta'] as $key => $kind ) {
			register_post_meta( $type, $key, meta_args( $kind ) );
		}
		add_filter( "rest_{$type}_collection_params", __NAMESPACE__ . '\collection_params' );
		add_filter( "rest_{$type}_query", __NAMESPACE__ . '\query', 10, 2 );
		add_filter( "rest_pre_insert_{$type}", __NAMESPACE__ . '\before_write', 10, 2 );
		add_filter( "rest_prepare_{$type}", __NAMESPACE__ . '\reply', 10, 3 );
	}
}

function meta_args( string $kind ): array {
	if ( 'list' === $kind ) {
		$any = array( 'string', 'number', 'boolean', 'object', 'array', 'null' );
		return array(
			'type'         => 'array',
			'single'       => true,
			'default'      => array(),
			'show_in_rest' => array(
				'schema' => array(
					'type'  => 'array',
					'items' => array( 'type' => $any ),
				),
			),
		);
	}
	return array(
		'type'         => 'string',
		'single'       => true,
		'default'      => '',
		'show_in_rest' => true,
	);
}

/* ---------------------------------------------------------------------------------
 * Basic sign-in with the login password, or with a teacher's class code.
 *
 * WordPress takes Basic credentials only as application passwords; the app sends the
 * name and password the user typed. A class code is a second password of a teacher's
 * account that reads the class join's few fields and the class exams, and writes nothing.
 */

/** How this request signed in: "full", "class", or null (not by this plugin). */
function scope( ?string $set = null ): ?string {
	static $scope = null;
	if ( null !== $set ) {
		$scope = $set;
	}
	return $scope;
}

function is_class_caller(): bool {
	return 'class' === scope();
}

/** The refusal of this request's credential, if it was refused. */
function sign_in_error( ?\WP_Error $set = null ): ?\WP_Error {
	static $error = null;
	if ( null !== $set ) {
		$error = $set;
	}
	return $error;
}

function is_rest_request(): bool {
	if ( ( defined( 'REST_REQUEST' ) && REST_REQUEST ) || isset( $_GET['rest_route'] ) ) {
		return true;
	}
	$path = (string) wp_parse_url( wp_unslash( $_SERVER['REQUEST_URI'] ?? '' ), PHP_URL_PATH );
	return false !== strpos( $path, '/' . rest_get_url_prefix() . '/' );
}

/** The name and password of a Basic Authorization header; null without one. */
function basic_credential(): ?array {
	if ( isset( $_SERVER['PHP_AUTH_USER'] ) ) {
		return array( wp_unslash( $_SERVER['PHP_AUTH_USER'] ), wp_unslash( $_SERVER['PHP_AUTH_PW'] ?? '' ) );
	}
	$header = wp_unslash( $_SERVER['HTTP_AUTHORIZATION'] ?? $_SERVER['REDIRECT_HTTP_AUTHORIZATION'] ?? '' );
	if ( ! preg_match( '/^Basic\s*(.*)$/i', trim( $header ), $m ) ) {
		return null;
	}
	$text  = base64_decode( trim( $m[1] ), true );
	$colon = false === $text ? false : strpos( $text, ':' );
	// A header that is no credential is refused like an empty one, not taken as none.
	if ( false === $colon ) {
		return array( '', '' );
	}
	return array( substr( $text, 0, $colon ), substr( $text, $colon + 1 ) );
}

function class_code_matches( \WP_User $user, string $code ): bool {
	$hash = get_user_meta( $user->ID, CLASS_CODE_META, true );
	// No user id: checking a class code must never rehash the login password.
	return is_string( $hash ) && '' !== $hash && '' !== $code && wp_check_password( $code, $hash );
}

/** Keeps a teacher's class code (hashed like a password); the empty text removes it. */
function set_class_code( int $user_id, string $code ) {
	if ( '' === $code ) {
		delete_user_meta( $user_id, CLASS_CODE_META );
		return;
	}
	update_user_meta( $user_id, CLASS_CODE_META, wp_hash_password( $code ) );
}

// Every REST request may carry a login password, so guessing one is limited, within 15
// minutes: 100 failures from one address, and 20 for one account from one address, so that
// a guesser locks out only their own address (never a whole class, nor the public demo
// account). A teacher's class code has a counter of its own (a class on one school network
// shares an address): once the login password is locked for an address, the class code is
// still checked there. Each try is counted before its password is checked, in one SQL
// statement, so that a burst of parallel guesses cannot pass the limit; a right one is
// taken back.
const SIGN_IN_WINDOW       = 15 * MINUTE_IN_SECONDS;
const FAILURES_PER_ACCOUNT = 20;
const CLASS_CODE_FAILURES  = 50;
const FAILURES_PER_ADDRESS = 100;
const LIMITS_TABLE         = 'velmora_sign_in_tries';
const LIMITS_VERSION       = 1;

function limits_table(): string {
	global $wpdb;
	$table = $wpdb->base_prefix . LIMITS_TABLE;
	if ( (int) get_site_option( 'velmora_sign_in_tries_version' ) !== LIMITS_VERSION ) {
		$wpdb->query(
			"CREATE TABLE IF NOT EXISTS $table (
				name CHAR(64) NOT NULL PRIMARY KEY,
				tries INT UNSIGNED NOT NULL,
				until_at BIGINT NOT NULL,
				KEY until_at (until_at)
			) {$wpdb->get_charset_collate()}"
		);
		update_site_option( 'velmora_sign_in_tries_version', LIMITS_VERSION );
	}
	return $table;
}

/** The counters of one address, and of one account from it. */
function address_counter(): string {
	return 'a:' . md5( (string) ( $_SERVER['REMOTE_ADDR'] ?? '' ) );
}

function account_counter( string $kind, int $user_id ): string {
	return $kind . ':' . $user_id . ':' . md5( (string) ( $_SERVER['REMOTE_ADDR'] ?? '' ) );
}

/**
 * Counts one try on a counter, atomically; a try over the limit is not counted and
 * answers the refusal. A window starts at its first try.
 */
function reserve( string $counter, int $limit ): ?\WP_Error {
	global $wpdb;
	$table = limits_table();
	$now   = time();
	$wpdb->query(
		$wpdb->prepare(
			"INSERT INTO $table (name, tries, until_at) VALUES (%s, LAST_INSERT_ID(1), %d)
			ON DUPLICATE KEY UPDATE
				tries = LAST_INSERT_ID(IF(until_at <= %d, 1, tries + 1)),
				until_at = IF(until_at <= %d, %d, until_at)",
			$counter,
			$now + SIGN_IN_WINDOW,
			$now,
			$now,
			$now + SIGN_IN_WINDOW
		)
	);
	$tries = (int) $wpdb->get_var( 'SELECT LAST_INSERT_ID()' );
	if ( 1 === wp_rand( 1, 200 ) ) {
		$wpdb->query( $wpdb->prepare( "DELETE FROM $table WHERE until_at <= %d", $now ) );
	}
	if ( $tries <= $limit ) {
		return null;
	}
	release( $counter );
	$until   = (int) $wpdb->get_var( $wpdb->prepare( "SELECT until_at FROM $table WHERE name = %s", $counter ) );
	$seconds = max( 1, $until - $now );
	header( 'Retry-After: ' . $seconds );
	return new \WP_Error(
		'too_many_retries',
		sprintf( 'Too many failed login attempts. Please try again in %d minutes.', ceil( $seconds / 60 ) ),
		array( 'status' => 429 )
	);
}

/** Takes a try back: it was right, or refused before any check. */
function release( string ...$counters ) {
	global $wpdb;
	$table = limits_table();
	foreach ( $counters as $counter ) {
		$wpdb->query( $wpdb->prepare( "UPDATE $table SET tries = GREATEST(CAST(tries AS SIGNED) - 1, 0) WHERE name = %s", $counter ) );
	}
}

/**
 * The tries of one sign-in, counted before it is checked: `held` the counters it holds,
 * `password` and `class` whether each secret may be checked, `locked` the refusal when
 * the login password may not be; a refusal when nothing may be checked.
 *
 * @return array|\WP_Error
 */
function begin_attempt( $account, bool $with_class_code ) {
	$limited = reserve( address_counter(), FAILURES_PER_ADDRESS );
	if ( $limited ) {
		return $limited;
	}
	$attempt = array(
		'held'     => array( address_counter() ),
		'password' => true,
		'class'    => false,
		'locked'   => null,
	);
	if ( ! ( $account instanceof \WP_User ) ) {
		return $attempt;
	}
	$locked = reserve( account_counter( 'p', $account->ID ), FAILURES_PER_ACCOUNT );
	if ( $locked ) {
		$attempt['password'] = false;
		$attempt['locked']   = $locked;
	} else {
		$attempt['held'][] = account_counter( 'p', $account->ID );
	}
	$hash = get_user_meta( $account->ID, CLASS_CODE_META, true );
	if ( $with_class_code && is_string( $hash ) && '' !== $hash ) {
		if ( ! reserve( account_counter( 'c', $account->ID ), CLASS_CODE_FAILURES ) ) {
			$attempt['class']  = true;
			$attempt['held'][] = account_counter( 'c', $account->ID );
		}
	}
	if ( ! $attempt['password'] && ! $attempt['class'] ) {
		release( ...$attempt['held'] );
		return $locked;
	}
	return $attempt;
}

/** A right sign-in takes its tries back; a wrong one leaves them counted. */
function end_attempt( array $attempt, bool $signed_in ) {
	if ( $signed_in ) {
		release( ...$attempt['held'] );
	}
}

/** While this plugin checks a REST credential itself, the login counting below stays out. */
function checking_rest( ?bool $set = null ): bool {
	static $checking = false;
	if ( null !== $set ) {
		$checking = $set;
	}
	return $checking;
}

add_filter( 'determine_current_user', __NAMESPACE__ . '\sign_in', 30 );

function sign_in( $user_id ) {
	static $signed_in = null;
	if ( ! empty( $user_id ) || ! is_rest_request() ) {
		return $user_id;
	}
	if ( null !== $signed_in ) {
		return $signed_in;
	}
	$credential = basic_credential();
	if ( null === $credential ) {
		return $user_id;
	}
	$signed_in               = 0;
	list( $name, $password ) = $credential;
	$login                   = sanitize_user( $name );
	$account                 = get_user_by( 'login', $login );
	if ( ! $account && is_email( $login ) ) {
		$account = get_user_by( 'email', $login );
	}
	$attempt = begin_attempt( $account, true );
	if ( is_wp_error( $attempt ) ) {
		sign_in_error( $attempt );
		return 0;
	}
	$user = null;
	if ( $attempt['password'] ) {
		// As wp_authenticate() does, but with the password exactly as typed (it trims it).
		checking_rest( true );
		$user = apply_filters( 'authenticate', null, $login, $password );
		checking_rest( false );
		if ( $user instanceof \WP_User ) {
			end_attempt( $attempt, true );
			scope( 'full' );
			$signed_in = $user->ID;
			return $signed_in;
		}
	}
	if ( $attempt['class'] && class_code_matches( $account, $password ) ) {
		end_attempt( $attempt, true );
		scope( 'class' );
		$signed_in = $account->ID;
		return $signed_in;
	}
	end_attempt( $attempt, false );
	if ( $attempt['locked'] ) {
		sign_in_error( $attempt['locked'] );
		return 0;
	}
	$error = is_wp_error( $user ) ? $user : new \WP_Error(
		'authentication_failed',
		__( '<strong>Error:</strong> Invalid username, email address or incorrect password.' )
	);
	if ( ! in_array( $error->get_error_code(), array( 'empty_username', 'empty_password' ), true ) ) {
		do_action( 'wp_login_failed', $login, $error );
	}
	$error->add_data( array( 'status' => 401 ) );
	sign_in_error( $error );
	return 0;
}

// Every other way in that takes a name and password (wp-login.php, and anything else that
// calls wp_authenticate()) counts its tries the same way: once before WordPress checks the
// password, and the outcome after. Under a lockout the outcome is the refusal, whatever
// the password was.
add_filter( 'authenticate', __NAMESPACE__ . '\login_before', 1, 3 );
add_filter( 'authenticate', __NAMESPACE__ . '\login_after', PHP_INT_MAX, 3 );

function login_attempt( $set = false ) {
	static $attempt = null;
	if ( false !== $set ) {
		$attempt = $set;
	}
	return $attempt;
}

function login_before( $user, $username, $password ) {
	login_attempt( null );
	if ( checking_rest() || '' === (string) $username || '' === (string) $password ) {
		return $user;
	}
	$login   = sanitize_user( (string) $username );
	$account = get_user_by( 'login', $login );
	if ( ! $account && is_email( $login ) ) {
		$account = get_user_by( 'email', $login );
	}
	login_attempt( begin_attempt( $account, false ) );
	return $user;
}

function login_after( $user, $username, $password ) {
	$attempt = login_attempt();
	login_attempt( null );
	if ( null === $attempt ) {
		return $user;
	}
	if ( is_wp_error( $attempt ) ) {
		return $attempt;
	}
	end_attempt( $attempt, $user instanceof \WP_User );
	return $user;
}

// XML-RPC is no part of the app, and each of its calls could carry another guess.
add_filter( 'xmlrpc_enabled', '__return_false' );
add_filter( 'xmlrpc_methods', '__return_empty_array' );
add_filter(
	'wp_headers',
	function ( $headers ) {
		unset( $headers['X-Pingback'] );
		return $headers;
	}
);
if ( defined( 'XMLRPC_REQUEST' ) && XMLRPC_REQUEST ) {
	add_action(
		'plugins_loaded',
		function () {
			status_header( 403 );
			header( 'Content-Type: text/plain; charset=utf-8' );
			exit( "XML-RPC is turned off on this site.\n" );
		},
		0
	);
}

// Before the application-password check (90), which would refuse a login password.
add_filter( 'rest_authentication_errors', __NAMESPACE__ . '\authentication_result', 85 );

function authentication_result( $result ) {
	if ( ! empty( $result ) ) {
		return $result;
	}
	get_current_user_id();
	if ( sign_in_error() ) {
		return sign_in_error();
	}
	return scope() ? true : $result;
}

/* ---------------------------------------------------------------------------------
 * Capabilities: every account writes its own records; editors (and the application
 * server's account) manage all of the app's posts; a class code reads and nothing more.
 */

add_filter( 'user_has_cap', __NAMESPACE__ . '\capabilities', 10, 4 );

function capabilities( array $allcaps, array $caps, array $args, $user ): array {
	if ( ! ( $user instanceof \WP_User ) || ! $user->exists() ) {
		return $allcaps;
	}
	$current = $GLOBALS['current_user'] ?? null;
	if ( is_class_caller() && $current instanceof \WP_User && $current->ID === $user->ID ) {
		return empty( $allcaps['read'] ) ? array() : array( 'read' => true );
	}
	if ( ! empty( $allcaps['read'] ) ) {
		$records = CAPS['owned'][1];
		foreach ( array( 'edit_%s', 'edit_published_%s', 'publish_%s' ) as $cap ) {
			$allcaps[ sprintf( $cap, $records ) ] = true;
		}
		if ( uploading() ) {
			$allcaps['upload_files'] = true;
		}
	}
	if ( ! empty( $allcaps['edit_others_posts'] ) ) {
		foreach ( CAPS as list( , $plural ) ) {
			foreach ( PRIMITIVE_CAPS as $cap ) {
				$allcaps[ sprintf( $cap, $plural ) ] = true;
			}
		}
	}
	return $allcaps;
}

/** Whether this request is a receipt upload (POST media) by a signed-in account. */
function uploading( ?bool $set = null ): bool {
	static $uploading = false;
	if ( null !== $set ) {
		$uploading = $set;
	}
	return $uploading;
}

// A receipt is a picture.
add_filter(
	'upload_mimes',
	function ( $mimes ) {
		if ( ! uploading() || current_user_can( 'edit_others_posts' ) ) {
			return $mimes;
		}
		return array_intersect_key( $mimes, array_flip( array( 'jpg|jpeg|jpe', 'png', 'gif', 'webp' ) ) );
	}
);

/* ---------------------------------------------------------------------------------
 * Guards that run before WordPress's own handling of a request.
 */

add_filter( 'rest_pre_dispatch', __NAMESPACE__ . '\guard', 5, 3 );

function guard( $result, $server, \WP_REST_Request $request ) {
	$method = $request->get_method();
	if ( null !== $result || 'OPTIONS' === $method ) {
		return $result;
	}
	list( $base, $id ) = route_parts( $request->get_route() );
	$rule = rule( $base );

	if ( is_class_caller() ) {
		$readable = ( 'users' === $base && 'me' === $id ) || ! empty( $rule['classReads'] );
		if ( 'GET' !== $method || ! $readable ) {
			return new \WP_Error( 'rest_forbidden', __( 'Sorry, you are not allowed to do that.' ), array( 'status' => 403 ) );
		}
	}

	if ( is_owned( $rule ) ) {
		if ( ! is_user_logged_in() ) {
			return new \WP_Error( 'rest_forbidden', __( 'Sorry, you are not allowed to do that.' ), array( 'status' => 401 ) );
		}
		// Another user's record is not there, whatever is asked of it.
		if ( null !== $id && ! may_edit_others( $base ) ) {
			$post = get_post( (int) $id );
			if ( $post && $post->post_type === $base && (int) $post->post_author !== get_current_user_id() ) {
				return new \WP_Error( 'rest_post_invalid_id', __( 'Invalid post ID.' ), array( 'status' => 404 ) );
			}
		}
	}

	if ( 'media' === $base && null === $id && 'POST' === $method && is_user_logged_in() ) {
		uploading( true );
	}
	return $result;
}

/* ---------------------------------------------------------------------------------
 * Registration: a visitor creates an account, always a subscriber's.
 */

add_filter( 'rest_endpoints', __NAMESPACE__ . '\open_registration' );

function open_registration( array $endpoints ): array {
	foreach ( $endpoints['/wp/v2/users'] ?? array() as $i => $handler ) {
		if ( ! is_array( $handler ) || ! isset( $handler['methods'] ) ) {
			continue;
		}
		$methods = is_string( $handler['methods'] ) ? explode( ',', $handler['methods'] ) : array_keys( $handler['methods'] );
		if ( ! in_array( 'POST', array_map( 'trim', $methods ), true ) ) {
			continue;
		}
		$core = $handler['permission_callback'];
		$endpoints['/wp/v2/users'][ $i ]['permission_callback'] = function ( $request ) use ( $core ) {
			return is_user_logged_in() ? call_user_func( $core, $request ) : true;
		};
	}
	return $endpoints;
}

add_filter( 'rest_request_before_callbacks', __NAMESPACE__ . '\registration_fields', 10, 3 );

function registration_fields( $response, $handler, \WP_REST_Request $request ) {
	if ( '/wp/v2/users' !== $request->get_route() || 'POST' !== $request->get_method() || is_user_logged_in() ) {
		return $response;
	}
	// A visitor names the account, nothing more of it: no role, no profile fields.
	$kept = array( 'username', 'email', 'password', 'context', '_fields', '_envelope' );
	foreach ( array_keys( $request->get_params() ) as $name ) {
		if ( ! in_array( $name, $kept, true ) ) {
			unset( $request[ $name ] );
		}
	}
	return $response;
}

add_filter(
	'rest_pre_insert_user',
	function ( $user ) {
		if ( ! is_user_logged_in() && empty( $user->ID ) ) {
			$user->role = 'subscriber';
		}
		return $user;
	}
);

/* ---------------------------------------------------------------------------------
 * users/me: the signed-in account's e-mail address and roles, for it alone.
 */

add_filter(
	'rest_prepare_user',
	function ( $response, $user, $request ) {
		if ( '/wp/v2/users/me' !== $request->get_route() || is_class_caller() || $user->ID !== get_current_user_id() ) {
			return $response;
		}
		$data               = $response->get_data();
		$data['user_email'] = $user->user_email;
		$data['roles']      = array_values( $user->roles );
		$response->set_data( $data );
		return $response;
	},
	10,
	3
);

// Exposing results in REST must not list their authors among the site's public users.
add_filter(
	'rest_user_query',
	function ( $args ) {
		if ( isset( $args['has_published_posts'] ) && is_array( $args['has_published_posts'] ) ) {
			$args['has_published_posts'] = array_values( array_diff( $args['has_published_posts'], owned_types() ) );
		}
		return $args;
	}
);

add_filter(
	'get_usernumposts',
	function ( $count, $user_id, $post_type, $public_only ) {
		static $inner = false;
		$types = (array) $post_type;
		$left  = array_diff( $types, owned_types() );
		if ( $inner || count( $left ) === count( $types ) ) {
			return $count;
		}
		$inner = true;
		$count = $left ? count_user_posts( $user_id, $left, $public_only ) : 0;
		$inner = false;
		return $count;
	},
	10,
	4
);

// An upload is its uploader's: the media list, one upload by its id, its attachment
// page and its embed show it only to its author and to editors.
function may_see_upload( $post ): bool {
	return $post instanceof \WP_Post && 'attachment' === $post->post_type
		&& ( current_user_can( 'edit_others_posts' ) || ( is_user_logged_in() && (int) $post->post_author === get_current_user_id() ) );
}

add_filter(
	'rest_pre_dispatch',
	function ( $result, $server, \WP_REST_Request $request ) {
		list( $base, $id ) = route_parts( $request->get_route() );
		if ( null !== $result || 'media' !== $base || null === $id ) {
			return $result;
		}
		$post = get_post( (int) $id );
		if ( $post && 'attachment' === $post->post_type && ! may_see_upload( $post ) ) {
			return new \WP_Error( 'rest_post_invalid_id', __( 'Invalid post ID.' ), array( 'status' => 404 ) );
		}
		return $result;
	},
	6,
	3
);

add_action(
	'template_redirect',
	function () {
		if ( is_attachment() && ! may_see_upload( get_queried_object() ) ) {
			global $wp_query;
			$wp_query->set_404();
			status_header( 404 );
			nocache_headers();
			// No page and no redirect: either would hand a walker by id the file's address.
			exit;
		}
	},
	0
);

add_filter(
	'oembed_request_post_id',
	function ( $post_id ) {
		$post = get_post( $post_id );
		return $post && 'attachment' === $post->post_type && ! may_see_upload( $post ) ? 0 : $post_id;
	}
);

add_filter(
	'rest_attachment_query',
	function ( $args ) {
		if ( ! current_user_can( 'edit_others_posts' ) ) {
			$args['author__in'] = array( get_current_user_id() );
		}
		return $args;
	}
);

/* ---------------------------------------------------------------------------------
 * Lists: the meta filter, larger pages, every status, each user's own records.
 */

function collection_params( array $params ): array {
	$params['per_page']['maximum'] = MAX_PER_PAGE;
	// "any" may be asked by anyone: what comes back is what the caller may read.
	$params['status']['sanitize_callback'] = __NAMESPACE__ . '\statuses';
	return $params;
}

function statuses( $value, $request, $param ) {
	$statuses = wp_parse_slug_list( $value );
	foreach ( $statuses as $status ) {
		$valid = rest_validate_request_arg( $status, $request, $param );
		if ( is_wp_error( $valid ) ) {
			return $valid;
		}
	}
	return $statuses;
}

/**
 * The conditions of filter[meta_query][n][key|value][0]|compare], all of them required.
 * A condition on a key the type does not have matches nothing.
 */
function meta_clauses( $filter, array $rule ): ?array {
	$query = is_array( $filter ) ? ( $filter['meta_query'] ?? null ) : null;
	if ( ! is_array( $query ) ) {
		return null;
	}
	$clauses = array();
	foreach ( $query as $index => $condition ) {
		if ( ! is_numeric( $index ) || ! is_array( $condition ) || ! is_string( $condition['key'] ?? null ) ) {
			continue;
		}
		if ( ! array_key_exists( $condition['key'], $rule['meta'] ) ) {
			return array( false );
		}
		$value     = $condition['value'] ?? '';
		$value     = is_array( $value ) ? reset( $value ) : $value;
		$clauses[] = array(
			'key'     => $condition['key'],
			'value'   => is_scalar( $value ) ? (string) $value : '',
			'compare' => '=',
		);
	}
	return $clauses;
}

function query( array $args, \WP_REST_Request $request ): array {
	$type    = $args['post_type'];
	$rule    = rule( $type );
	$clauses = meta_clauses( $request['filter'], $rule );
	if ( array( false ) === $clauses ) {
		$args['post__in'] = array( 0 );
	} elseif ( $clauses ) {
		$args['meta_query'] = array_merge( array( 'relation' => 'AND' ), $clauses );
	}

	if ( is_owned( $rule ) && ! may_edit_others( $type ) ) {
		$args['author__in'] = array( get_current_user_id() );
	}
	if ( 'catalogue' === $rule['access'] && ! current_user_can( get_post_type_object( $type )->cap->edit_posts ) ) {
		$wanted = (array) ( $args['post_status'] ?? 'publish' );
		if ( in_array( 'any', $wanted, true ) || in_array( 'publish', $wanted, true ) ) {
			$args['post_status'] = 'publish';
		} else {
			$args['post__in'] = array( 0 );
		}
	}

	// Posts of one second keep the order in which they were stored.
	if ( 'date' === ( $request['orderby'] ?? 'date' ) ) {
		$order           = 'ASC' === strtoupper( (string) ( $args['order'] ?? 'DESC' ) ) ? 'ASC' : 'DESC';
		$args['orderby'] = array(
			'date' => $order,
			'ID'   => $order,
		);
	}
	return $args;
}

/* ---------------------------------------------------------------------------------
 * Writes of a user's own records.
 */

function before_write( $prepared, \WP_REST_Request $request ) {
	$type = $prepared->post_type ?? '';
	$rule = rule( $type );
	if ( ! is_owned( $rule ) || empty( $rule['owner'] ) || may_edit_others( $type ) ) {
		return $prepared;
	}
	$meta  = is_array( $request['meta'] ) ? $request['meta'] : array();
	$owner = $rule['owner'];
	if ( empty( $prepared->ID ) ) {
		$named = $meta[ $owner ] ?? null;
		if ( ! is_scalar( $named ) || (string) $named !== (string) get_current_user_id() ) {
			return new \WP_Error( 'rest_forbidden_owner', 'Sorry, you may only write your own records.', array( 'status' => 403 ) );
		}
		foreach ( $rule['forced'] ?? array() as $key => $value ) {
			$meta[ $key ] = $value;
		}
	} else {
		// Whose record it is, and what only the site sets, stay as they are.
		foreach ( array_merge( array( $owner ), $rule['fixed'] ?? array() ) as $key ) {
			unset( $meta[ $key ] );
		}
	}
	if ( isset( $request['meta'] ) || $meta ) {
		$request->set_param( 'meta', $meta );
	}
	return $prepared;
}

// A second post of the same attempt (its key is the slug) answers the stored record.
add_filter( 'rest_dispatch_request', __NAMESPACE__ . '\stored_attempt', 10, 2 );

function stored_attempt( $result, \WP_REST_Request $request ) {
	if ( null !== $result || 'POST' !== $request->get_method() ) {
		return $result;
	}
	list( $type, $id ) = route_parts( $request->get_route() );
	$rule              = rule( $type );
	$slug              = $request['slug'];
	if ( null !== $id || empty( $rule['attemptKey'] ) || ! is_string( $slug ) || '' === $slug ) {
		return $result;
	}
	$stored = get_posts(
		array(
			'post_type'        => $type,
			'name'             => $slug,
			'author'           => get_current_user_id(),
			'post_status'      => 'any',
			'numberposts'      => 1,
			'suppress_filters' => true,
		)
	);
	if ( ! $stored ) {
		return $result;
	}
	$controller = get_post_type_object( $type )->get_rest_controller();
	return rest_ensure_response( $controller->prepare_item_for_response( $stored[0], $request ) );
}

// An attempt key is unique per student: another student's post of the same key (which only
// its owner reads) neither blocks nor renames it; a student's own does (see above).
add_filter(
	'pre_wp_unique_post_slug',
	function ( $override, $slug, $post_id, $status, $type ) {
		$rule = rule( $type );
		if ( null !== $override || empty( $rule['attemptKey'] ) || ! is_user_logged_in() ) {
			return $override;
		}
		global $wpdb;
		$own = $wpdb->get_var(
			$wpdb->prepare(
				"SELECT ID FROM $wpdb->posts WHERE post_type = %s AND post_name = %s AND post_author = %d AND ID != %d LIMIT 1",
				$type,
				$slug,
				get_current_user_id(),
				$post_id
			)
		);
		return $own ? null : $slug;
	},
	10,
	5
);

/**
 * A post as the app reads it: a "text?" key that the post lacks is null (WordPress would
 * answer ""), since the app tells a missing marker from a present one; a marker meant for
 * premium students is null to anyone else; and a class code reads only the fields its
 * type lets it.
 */
function reply( $response, $post, $request ) {
	$rule = rule( $post->post_type );
	$data = $response->get_data();
	if ( isset( $data['meta'] ) && is_array( $data['meta'] ) ) {
		foreach ( array_keys( $rule['meta'], 'text?', true ) as $key ) {
			if ( array_key_exists( $key, $data['meta'] ) && ! metadata_exists( 'post', $post->ID, $key ) ) {
				$data['meta'][ $key ] = null;
			}
		}
	}
	foreach ( $rule['studentsOnly'] ?? array() as $key ) {
		if ( 'students' === ( $data['meta'][ $key ] ?? null ) && ! is_premium_student() ) {
			$data['meta'][ $key ] = null;
		}
	}
	if ( is_class_caller() && ! empty( $rule['classFields'] ) ) {
		$data = only_fields( $data, $rule['classFields'] );
	}
	$response->set_data( $data );
	return $response;
}

/** Whether the signed-in account's user_data record names it a premium student. */
function is_premium_student(): bool {
	static $premium = null;
	if ( null === $premium ) {
		$id      = get_current_user_id();
		$records = $id ? get_posts(
			array(
				'post_type'        => 'user_data',
				'author'           => $id,
				'post_status'      => 'any',
				'numberposts'      => 1,
				'orderby'          => array(
					'date' => 'DESC',
					'ID'   => 'DESC',
				),
				'meta_key'         => 'user_id',
				'meta_value'       => (string) $id,
				'suppress_filters' => true,
			)
		) : array();
		$premium = $records && 'student' === get_post_meta( $records[0]->ID, 'user_role', true );
	}
	return $premium;
}

/** The fields of a comma-separated list ("id,meta.user_role") that the data holds. */
function only_fields( array $data, string $fields ): array {
	$kept = array();
	foreach ( array_filter( array_map( 'trim', explode( ',', $fields ) ) ) as $field ) {
		list( $top, $sub ) = array_pad( explode( '.', $field, 2 ), 2, null );
		if ( ! array_key_exists( $top, $data ) ) {
			continue;
		}
		if ( null === $sub ) {
			$kept[ $top ] = $data[ $top ];
		} elseif ( is_array( $data[ $top ] ) && array_key_exists( $sub, $data[ $top ] ) ) {
			$kept[ $top ][ $sub ] = $data[ $top ][ $sub ];
		}
	}
	return $kept;
}

/* ---------------------------------------------------------------------------------
 * The class code on a teacher's profile screen: the teacher, or an administrator, sets it.
 */

add_action( 'show_user_profile', __NAMESPACE__ . '\class_code_field' );
add_action( 'edit_user_profile', __NAMESPACE__ . '\class_code_field' );

function class_code_field( \WP_User $user ) {
	if ( ! in_array( 'teacher', (array) $user->roles, true ) ) {
		return;
	}
	?>
	<h2>Class code</h2>
	<table class="form-table" role="presentation">
		<tr>
			<th><label for="velmora_class_code">New class code</label></th>
			<td>
				<input type="password" name="velmora_class_code" id="velmora_class_code" class="regular-text" autocomplete="new-password" />
				<p class="description">Students open the class exam with this teacher's user name and this code. Leave it empty to keep the current code.</p>
			</td>
		</tr>
	</table>
	<?php
}

// The profile form's own nonce has been checked when these run.
add_action( 'personal_options_update', __NAMESPACE__ . '\save_class_code' );
add_action( 'edit_user_profile_update', __NAMESPACE__ . '\save_class_code' );

function save_class_code( $user_id ) {
	$code = isset( $_POST['velmora_class_code'] ) ? (string) wp_unslash( $_POST['velmora_class_code'] ) : '';
	if ( '' !== $code && current_user_can( 'edit_user', $user_id ) ) {
		set_class_code( (int) $user_id, $code );
	}
}

/* ---------------------------------------------------------------------------------
 * The payment return and failure pages, at the site's address + "loader" and "failure"
 * (the app's PaymentReturnURL and PaymentFailureURL). The gateways come back to "loader";
 * it sends the browser on to "loader/" with the query kept, where the app's address
 * watcher verifies the payment. A Khalti return that the student cancelled, or whose
 * link ran out, goes to the failure page instead, so the app verifies nothing.
 */

add_action( 'init', __NAMESPACE__ . '\payment_pages', 0 );

function payment_pages() {
	if ( ! in_array( $_SERVER['REQUEST_METHOD'] ?? 'GET', array( 'GET', 'HEAD' ), true ) ) {
		return;
	}
	$home = (string) wp_parse_url( home_url( '/' ), PHP_URL_PATH );
	$home = '/' . trim( $home, '/' ) . ( '/' === $home ? '' : '/' );
	$path = (string) wp_parse_url( wp_unslash( $_SERVER['REQUEST_URI'] ?? '' ), PHP_URL_PATH );
	if ( 0 !== strpos( $path, $home ) ) {
		return;
	}
	$page  = substr( $path, strlen( $home ) );
	$query = (string) wp_parse_url( wp_unslash( $_SERVER['REQUEST_URI'] ?? '' ), PHP_URL_QUERY );
	if ( 'failure' === $page ) {
		payment_page( 'Payment failed', '<h1>Payment failed</h1><p>No money was taken for this order.</p>' );
	}
	if ( 'loader' === $page ) {
		$status = isset( $_GET['status'] ) ? (string) wp_unslash( $_GET['status'] ) : null;
		$target = in_array( $status, array( 'User canceled', 'Expired' ), true )
			? home_url( '/failure' )
			: home_url( '/loader/' ) . ( '' === $query ? '' : '?' . $query );
		nocache_headers();
		header( 'Location: ' . $target, true, 302 );
		exit;
	}
	if ( 'loader/' === $page ) {
		payment_page( 'Verifying payment', '<h1>Thank you</h1><p>Your payment is being verified…</p>' );
	}
}

function payment_page( string $title, string $body ) {
	status_header( 200 );
	nocache_headers();
	header( 'Content-Type: text/html; charset=utf-8' );
	header( 'X-Content-Type-Options: nosniff' );
	echo '<!doctype html><html><head><meta charset="utf-8">'
		. '<meta name="viewport" content="width=device-width, initial-scale=1">'
		. '<title>' . esc_html( $title ) . '</title>'
		. '<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f6f6f6;color:#222}'
		. 'main{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:20px}</style>'
		. '</head><body><main>' . $body . '</main></body></html>'; // phpcs:ignore WordPress.Security.EscapeOutput -- fixed text
	exit;
}

/* ---------------------------------------------------------------------------------
 * What is sold: questions, chapters and class links go only to a caller entitled to them,
 * by the table entitlements.json (which the stand-in reads too). Lists and cards still
 * show the item, without those fields.
 */

/** The sold post types and their rules, by name. */
function sold_types(): array {
	static $types = null;
	if ( null === $types ) {
		$doc   = json_decode( (string) file_get_contents( __DIR__ . '/entitlements.json' ), true );
		$types = is_array( $doc['types'] ?? null ) ? $doc['types'] : array();
	}
	return $types;
}

add_action( 'init', __NAMESPACE__ . '\guard_sold_types', 6 );

function guard_sold_types() {
	foreach ( array_keys( sold_types() ) as $type ) {
		// After reply(), which sets the marker a caller is served.
		add_filter( "rest_prepare_{$type}", __NAMESPACE__ . '\withhold_sold', 20, 2 );
	}
}

function withhold_sold( $response, $post ) {
	$rule = sold_types()[ $post->post_type ] ?? null;
	$data = $response->get_data();
	if ( null === $rule || ! isset( $data['meta'] ) || ! is_array( $data['meta'] ) || may_read_sold( $post, $rule ) ) {
		return $response;
	}
	foreach ( $rule['guarded'] as $key => $how ) {
		if ( ! array_key_exists( $key, $data['meta'] ) ) {
			continue;
		}
		if ( 'drop' === $how ) {
			unset( $data['meta'][ $key ] );
		} elseif ( 'null' === $how ) {
			$data['meta'][ $key ] = null;
		} elseif ( '' !== $data['meta'][ $key ] && null !== $data['meta'][ $key ] ) {
			// Lists that test the value for emptiness still show the item.
			$data['meta'][ $key ] = 'withheld';
		}
	}
	$response->set_data( $data );
	return $response;
}

/** The grants of one post: its type's, or those of the variant its meta names. */
function sold_grants( \WP_Post $post, array $rule ): array {
	$variants = $rule['variants'] ?? null;
	if ( is_array( $variants ) ) {
		$value = get_post_meta( $post->ID, $variants['key'], true );
		if ( is_string( $value ) && isset( $variants['values'][ $value ] ) ) {
			return $variants['values'][ $value ];
		}
	}
	return $rule['grants'];
}

function may_read_sold( \WP_Post $post, array $rule ): bool {
	if ( ! get_current_user_id() ) {
		return false;
	}
	$grants = sold_grants( $post, $rule );
	if ( is_class_caller() ) {
		return in_array( 'classExam', $grants, true ) && class_exam_slug() === $post->post_name;
	}
	if ( may_edit_others( $post->post_type ) ) {
		return true;
	}
	foreach ( $grants as $grant ) {
		if ( sold_grant_holds( $grant, $post, $rule ) ) {
			return true;
		}
	}
	return false;
}

function sold_grant_holds( string $grant, \WP_Post $post, array $rule ): bool {
	switch ( $grant ) {
		case 'free':
			$price = isset( $rule['price'] ) ? get_post_meta( $post->ID, $rule['price'], true ) : '';
			return '' === $price || '0' === $price;
		case 'order':
			return in_array( $post->ID, verified_items( $rule['orderKind'], $rule['orderKey'] ), true );
		case 'premium':
			return is_premium_student();
		case 'package':
			return in_array( $post->post_name, paid_package_exams(), true );
		case 'marker':
			$key = 'exam_question_block_student';
			if ( ! metadata_exists( 'post', $post->ID, $key ) ) {
				return false;
			}
			return 'students' !== get_post_meta( $post->ID, $key, true ) || is_premium_student();
		case 'result':
			return in_array( $post->ID, result_exams( $rule['results'] ?? array() ), true );
	}
	return false;
}

/** The ids that the caller's Verified orders of a kind name under a key. */
function verified_items( string $kind, string $key ): array {
	static $found = array();
	$name = $kind . "\n" . $key;
	if ( ! isset( $found[ $name ] ) ) {
		$orders         = get_posts(
			array(
				'post_type'        => 'orders',
				'author'           => get_current_user_id(),
				'post_status'      => 'publish',
				'numberposts'      => -1,
				'fields'           => 'ids',
				'meta_query'       => array(
					'relation' => 'AND',
					array(
						'key'   => 'order_kind',
						'value' => $kind,
					),
					array(
						'key'   => 'verification_status',
						'value' => 'Verified',
					),
				),
				'suppress_filters' => true,
			)
		);
		$found[ $name ] = array_map( fn( $id ) => (int) get_post_meta( $id, $key, true ), $orders );
	}
	return $found[ $name ];
}

/** The slugs of the exams of the packages the caller has paid for. */
function paid_package_exams(): array {
	static $slugs = null;
	if ( null === $slugs ) {
		$slugs = array();
		foreach ( verified_items( 'batch', 'batch_id_order' ) as $id ) {
			$batch = $id ? get_post( $id ) : null;
			if ( $batch && 'batches' === $batch->post_type && 'publish' === $batch->post_status ) {
				$list  = json_decode( (string) get_post_meta( $id, 'batch_exam_slugs', true ), true );
				$slugs = array_merge( $slugs, is_array( $list ) ? array_filter( $list, 'is_string' ) : array() );
			}
		}
	}
	return $slugs;
}

/** The ids of the exams the caller holds a published result of, among these result types. */
function result_exams( array $types ): array {
	static $found = array();
	$name = implode( ',', $types );
	if ( ! isset( $found[ $name ] ) ) {
		global $wpdb;
		$found[ $name ] = array();
		if ( $types ) {
			$in             = implode( ',', array_fill( 0, count( $types ), '%s' ) );
			$values         = $wpdb->get_col(
				$wpdb->prepare(
					"SELECT m.meta_value FROM $wpdb->posts p JOIN $wpdb->postmeta m ON m.post_id = p.ID AND m.meta_key = 'exam_id_results' WHERE p.post_type IN ($in) AND p.post_status = 'publish' AND p.post_author = %d", // phpcs:ignore WordPress.DB.PreparedSQLPlaceholders
					array_merge( $types, array( get_current_user_id() ) )
				)
			);
			$found[ $name ] = array_map( 'intval', $values );
		}
	}
	return $found[ $name ];
}

/** With a class code: the slug of the teacher's class exam; null without one. */
function class_exam_slug(): ?string {
	static $slug = false;
	if ( false === $slug ) {
		$id      = get_current_user_id();
		$records = get_posts(
			array(
				'post_type'        => 'user_data',
				'author'           => $id,
				'post_status'      => 'any',
				'numberposts'      => 1,
				'meta_key'         => 'user_id',
				'meta_value'       => (string) $id,
				'suppress_filters' => true,
			)
		);
		$value   = $records ? get_post_meta( $records[0]->ID, 'user_featured_exam_slug', true ) : '';
		$slug    = is_string( $value ) && '' !== $value ? $value : null;
	}
	return $slug;
}

/* ---------------------------------------------------------------------------------
 * Uploaded files are named so that their address cannot be guessed: a receipt's, a
 * photo's or a sold book's address is then its secret.
 */

add_filter( 'wp_handle_upload_prefilter', __NAMESPACE__ . '\unguessable_name' );
add_filter( 'wp_handle_sideload_prefilter', __NAMESPACE__ . '\unguessable_name' );

function unguessable_name( $file ) {
	if ( ! is_array( $file ) || ! isset( $file['name'] ) ) {
		return $file;
	}
	$info         = pathinfo( (string) $file['name'] );
	$base         = substr( sanitize_file_name( $info['filename'] ?? '' ), 0, 60 );
	$extension    = isset( $info['extension'] ) ? '.' . strtolower( $info['extension'] ) : '';
	$file['name'] = ( '' === $base ? 'upload' : $base ) . '-' . bin2hex( random_bytes( 16 ) ) . $extension;
	return $file;
}

